/*
 * Keeps the whole form as one draft in local state, built from the hub's record and its books.
 * Each control writes its part of the draft back through `setForm`, and the next render copies the
 * draft into a ref. A press on the save text runs `save`, which comes from `useSaveSettings`
 * together with the `uploads` object the picture row needs. That hook is given a function that
 * turns the draft in the ref into a request body, so the draft, the ref and the hook have to be
 * set up in this order.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { CheckRow, SectionTitle, SettingsCard } from './components/FormRows';
import { PictureBlock } from './components/PictureBlock';
import { Select } from './components/Select';
import {
  advancedBody,
  advancedForm,
  OPTION_ROWS,
  SWITCH_ROWS,
  type AdvancedForm,
  type OptionKey,
  type SwitchKey,
} from './settingsForm';
import { useSaveSettings } from './useSaveSettings';
import { colors } from '@/components/kit/theme';

/**
 * How a bookcase shows its books: six option rows, the WeChat share icon,
 * nine display switches and the recommended book. It takes the hub's record
 * once, when it opens.
 */
export const AdvancedSetting = observer(function AdvancedSetting() {
  const navigation = useNavigation();
  const { page } = useStore();
  // Read through a state initializer, so the form and the choices of the recommended book work on
  // the same list for as long as the screen is mounted. A missing list counts as empty.
  const [books] = useState(() => page.bookcaseSetting.books ?? []);
  // The initializer runs on the first render alone; a later change of the record in the page store
  // does not overwrite what the user has edited.
  const [form, setForm] = useState<AdvancedForm>(() =>
    advancedForm(page.bookcaseSetting.values, books),
  );
  // Refreshed on every render, so a function created in an earlier render still reads the newest
  // draft rather than the one it closed over.
  const latest = useRef(form);
  latest.current = form;
  const { save, uploads } = useSaveSettings(() => advancedBody(latest.current));

  // Copies both levels, because `choices` is nested: spreading the outer form alone would drop the
  // other option rows. Working from `now` keeps an edit made just before, in the same render.
  const choose = (key: OptionKey, value: unknown) =>
    setForm((now) => ({ ...now, choices: { ...now.choices, [key]: value } }));
  // Negates the value in `now`, not the one last drawn, so two presses before a render turn a
  // switch on and off again instead of setting it twice.
  const flip = (key: SwitchKey) =>
    setForm((now) => ({ ...now, switches: { ...now.switches, [key]: !now.switches[key] } }));

  // A book without a title gets an empty text, and a numeric title such as 12 becomes "12".
  const bookOptions = books.map((book) => ({ value: book.id, text: String(book.title ?? '') }));

  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar
        title={t('advancedSettings')}
        leftPressHandle={() => navigation.goBack()}
        rightText={t('save')}
        rightTextStyle={styles.save}
        rightPressHandle={save}
      />
      <ScrollView testID="advanced-setting">
        <SectionTitle>基础设置</SectionTitle>
        <SettingsCard>
          {OPTION_ROWS.map((row) => {
            // The `showSkin` row alone offers its options as pictures and draws a colour swatch as
            // its child; the other rows pass no child.
            const skin = row.key === 'showSkin';
            // Compared strictly, so a stored "1" does not match an option whose value is 1. With
            // no match, or an option without a colour, the swatch is white.
            const chosen = row.options.find((option) => option.value === form.choices[row.key]);
            return (
              <Select
                key={row.key}
                title={row.label}
                options={row.options}
                value={form.choices[row.key]}
                imageItemMode={skin}
                onSelect={(option) => choose(row.key, option.value)}
                testID={`advanced-${row.key}`}
              >
                {skin ? (
                  <View
                    style={[styles.swatch, { backgroundColor: chosen?.color ?? colors.white }]}
                    testID="advanced-skin-swatch"
                  />
                ) : undefined}
              </Select>
            );
          })}
          <PictureBlock
            uploads={uploads}
            label="微信图标"
            entry={form.shareImg}
            onChange={(entry) => setForm((now) => ({ ...now, shareImg: entry }))}
            testID="advanced-shareImg"
          />
        </SettingsCard>
        <SectionTitle>显示设置</SectionTitle>
        <SettingsCard>
          {SWITCH_ROWS.map((row) => (
            <CheckRow
              key={row.key}
              text={row.text}
              value={form.switches[row.key]}
              onPress={() => flip(row.key)}
              testID={`advanced-${row.key}`}
            />
          ))}
          {form.switches.isShowMarkBook ? (
            <Select
              title="推荐书籍"
              options={bookOptions}
              value={form.markBookId}
              onSelect={(option) => setForm((now) => ({ ...now, markBookId: option.value }))}
              testID="advanced-markBookId"
            />
          ) : null}
        </SettingsCard>
        <View style={styles.foot} />
      </ScrollView>
    </Page>
  );
});

export default AdvancedSetting;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  save: { color: colors.primary },
  swatch: {
    width: 35,
    height: 20,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  foot: { height: d(120) },
});
