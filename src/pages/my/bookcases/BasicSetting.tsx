/*
 * Edits a draft of the basic settings in local state, with one setter, `set`, behind all of its
 * fields, switches and pictures. The single-line fields are drawn by the `text` helper, the author
 * block from a table of rows. Each render copies the draft into a ref, and the body that
 * `useSaveSettings` asks for is built from that ref by `basicBody`. Both picture rows receive the
 * `uploads` object that comes from the same hook as `save`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { CheckRow, SettingsCard, TextRow } from './components/FormRows';
import { PictureBlock } from './components/PictureBlock';
import { basicBody, basicForm, type BasicForm } from './settingsForm';
import { useSaveSettings } from './useSaveSettings';
import { colors } from '@/components/kit/theme';

/**
 * The form fields that the `text` helper can draw as a single line. `description` is left out
 * because it has its own multi-line box, and the switches and pictures because they are not edited
 * as text.
 */
type TextKey =
  'title' | 'pass' | 'logoLink' | 'aboutTitle' | 'aboutPhone' | 'aboutAddress' | 'aboutEmail';

/**
 * The author block's rows in the order they are drawn. `key` is at once the form field, the React
 * key and the end of the test id, so `aboutTitle` gives "basic-aboutTitle" and must not occur
 * twice.
 */
const CONTACT_ROWS: { label: string; key: TextKey; placeholder: string }[] = [
  { label: '作者名', key: 'aboutTitle', placeholder: '请输入作者名' },
  { label: '联系方式', key: 'aboutPhone', placeholder: '请输入联系方式' },
  { label: '地址', key: 'aboutAddress', placeholder: '请输入地址' },
  { label: '邮箱', key: 'aboutEmail', placeholder: '请输入邮箱' },
];

/**
 * A bookcase's basic settings: title, access password, description, the logo
 * and the author block. It takes the hub's record once, when it opens; hiding
 * a group keeps its fields, and every key is saved.
 */
export const BasicSetting = observer(function BasicSetting() {
  const navigation = useNavigation();
  const { page } = useStore();
  // Built once, on the first render; from then on the draft is separate from the record in the
  // page store, and a change there does not undo the user's edits.
  const [form, setForm] = useState<BasicForm>(() => basicForm(page.bookcaseSetting.values));
  const latest = useRef(form);
  // Assigned during render, so the body is made from the last drawn draft whenever it is asked
  // for, even if the caller holds on to a function from an earlier render.
  latest.current = form;
  const { save, uploads } = useSaveSettings(() => basicBody(latest.current));

  // The type parameter ties the value to its key: `set('isShowLogo', 'yes')` does not compile. The
  // update starts from `now`, so two fields changed before the next render both keep their new
  // value.
  const set = <K extends keyof BasicForm>(key: K, value: BasicForm[K]) =>
    setForm((now) => ({ ...now, [key]: value }));
  // Called as a function, not used as a component. A component defined here would be a new type on
  // every render, so React would remount the input at each keystroke and it would lose focus. The
  // React key is needed where the rows come out of `CONTACT_ROWS.map`.
  const text = (label: string, key: TextKey, placeholder: string) => (
    <TextRow
      key={key}
      label={label}
      value={form[key]}
      onChangeText={(value) => set(key, value)}
      placeholder={placeholder}
      testID={`basic-${key}`}
    />
  );

  // Switching a group off unmounts its fields and its picture row, while `set` changes nothing but
  // the flag. Anything a row has to show again when the group returns must therefore live in the
  // form or in `uploads`, not in the row's own state.
  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar
        title="基本设置"
        leftPressHandle={() => navigation.goBack()}
        rightText={t('save')}
        rightTextStyle={styles.save}
        rightPressHandle={save}
      />
      <ScrollView testID="basic-setting">
        <View style={styles.gap} />
        <SettingsCard>
          {text('标题', 'title', '请输入标题')}
          {text('访问密码', 'pass', '请输入访问密码')}
          <View style={styles.description}>
            <Text style={styles.descriptionLabel}>描述</Text>
            <TextInput
              value={form.description}
              onChangeText={(value) => set('description', value)}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.descriptionBox}
              accessibilityLabel="描述"
              testID="basic-description"
            />
          </View>
        </SettingsCard>
        <View style={styles.gap} />
        <SettingsCard>
          <CheckRow
            text="显示书橱logo"
            value={form.isShowLogo}
            onPress={() => set('isShowLogo', !form.isShowLogo)}
            testID="basic-isShowLogo"
          />
          {form.isShowLogo ? (
            <>
              {text('Logo链接', 'logoLink', '请输Logo链接')}
              <PictureBlock
                uploads={uploads}
                label="Logo上传"
                entry={form.logoName}
                onChange={(entry) => set('logoName', entry)}
                testID="basic-logoName"
              />
            </>
          ) : null}
        </SettingsCard>
        <View style={styles.gap} />
        <SettingsCard>
          <CheckRow
            text="显示作者信息"
            value={form.isShowContact}
            onPress={() => set('isShowContact', !form.isShowContact)}
            testID="basic-isShowContact"
          />
          {form.isShowContact ? (
            <>
              {CONTACT_ROWS.map((row) => text(row.label, row.key, row.placeholder))}
              <PictureBlock
                uploads={uploads}
                label="二维码"
                entry={form.qrcodeUrl}
                onChange={(entry) => set('qrcodeUrl', entry)}
                testID="basic-qrcodeUrl"
              />
            </>
          ) : null}
        </SettingsCard>
        <View style={styles.foot} />
      </ScrollView>
    </Page>
  );
});

export default BasicSetting;

/**
 * `foot` is an empty strip at the end of the scrolled content, which lets the last row be pulled
 * up clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  save: { color: colors.primary },
  gap: { height: d(20) },
  description: { paddingBottom: d(24) },
  descriptionLabel: { fontSize: d(28), color: colors.text, paddingVertical: d(24) },
  descriptionBox: {
    minHeight: d(200),
    padding: d(16),
    borderRadius: d(8),
    backgroundColor: colors.cardBackground,
    fontSize: d(28),
    color: colors.text,
  },
  foot: { height: d(120) },
});
