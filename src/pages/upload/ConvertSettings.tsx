/*
 * Lets the user pick a cut mode, a rendering engine and, for the vector engine, a quality, and
 * saves the three together. Taps change only a local copy, `choice`; the store keeps the old
 * values until a save goes through, and comparing the two decides whether the button is enabled.
 * Saving passes the choice to `saveSettings`, whose answer decides what follows: after a
 * conversion the screen gives way to the book's editor, and on other answers it stays. The
 * component is a MobX observer, so it redraws once the stored settings change.
 */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Card } from '@/components/kit/Card';
import { HorizontalListSelect } from '@/components/kit/HorizontalListSelect';
import { Radiobox } from '@/components/kit/Radiobox';
import { Text } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { renderTypeList, vectorOptions } from '@/core/options/conversion';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { Arrow } from '@/icons';
import { t } from '@/i18n';
import type { ConvertSetting } from '@/pages/book-settings';

import { cutRowOrder, isChanged, openingSettings } from './convertSettingsRules';
import { saveSettings } from './convertSettingsSteps';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/kit/theme';

/**
 * The `engineType` whose row opens the quality panel and to which a quality tap switches.
 */
const VECTOR = 5;

/** How pages are cut and rendered: the settings the next book, replacement or re-conversion sends. */
export const ConvertSettings = observer(function ConvertSettings() {
  const navigation = useNavigation();
  const { editbook } = useStore();
  // The initializer runs once, on a copy of the stored settings, so taps never touch the store.
  // `openingSettings` may already change a value: a stored engine 3 opens as 2, which counts as a
  // change to save.
  const [choice, setChoice] = useState<ConvertSetting>(() =>
    openingSettings({ ...editbook.convertSetting }),
  );
  // Starts closed even when the stored engine is the vector one; pressing that row opens the
  // panel.
  const [vectorOpen, setVectorOpen] = useState(false);
  // Read during render, so the observer follows it: once a save has stored the choice, `changed`
  // turns false and the button is disabled.
  const stored = editbook.convertSetting;
  const changed = isChanged(choice, stored);
  // The order follows the stored mode, not the current choice, so tiles do not jump while the user
  // taps. With mode 2 stored the row reads 2, -1, 0, 1, 3.
  const cuts = cutRowOrder(stored.convertMode);

  // a press while the last save is unanswered is ignored: the choice counts as changed until the
  // settings are stored, and a second save would convert the book and leave the screen twice
  const saveOnce = usePressGuard(async () => {
    // Compares with the store as it is at the press, not with the value from the last render, so a
    // choice that has been stored meanwhile is not sent again.
    if (!isChanged(choice, editbook.convertSetting)) return;
    const answer = await saveSettings(choice);
    // converted after the user left this screen: the screens the user went to stay
    if (answer.kind === 'converted' && navigation.isFocused()) {
      // Removes this screen and the one beneath it, then goes to the editor: `Dashboard`,
      // `Upload`, `ConvertSettings` becomes `Dashboard`, `BookSettings`. The focus check above
      // matters because a pop after the user has left would take away screens opened since.
      navigation.dispatch(StackActions.pop(2));
      navigation.navigate('BookSettings', { bookId: answer.bookId });
    }
  });
  // Two guards are stacked: `click` is given 1000, while `saveOnce` holds for as long as the save
  // is unanswered, however slow the reply.
  const save = click(saveOnce, 1000);

  // Changes the engine but keeps `vectorType`, so a quality picked earlier is still marked when
  // the user returns to the vector engine. Pressing the vector row again leaves its panel open,
  // since the panel follows the engine's value and is not toggled.
  const pickEngine = (value: number) => {
    setChoice((c) => ({ ...c, engineType: value }));
    setVectorOpen(value === VECTOR);
  };

  return (
    <Page style={styles.page}>
      <NavBar
        title={t('conversionSetting')}
        leftText={t('cancel')}
        leftTextStyle={{ color: colors.textFaint }}
        leftPressHandle={() => navigation.goBack()}
        style={styles.bar}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <Title>{t('cuttingSetting')}</Title>
          <HorizontalListSelect
            data={cuts}
            renderItem={({ item }) => {
              // The highlight follows the local choice, so it moves at once on a tap, before
              // anything is saved.
              const on = item.value === choice.convertMode;
              return (
                <Touchable
                  style={[styles.tile, on ? styles.tileOn : null]}
                  onPress={() => setChoice((c) => ({ ...c, convertMode: item.value }))}
                  testID={`cut-mode-${item.value}`}
                >
                  <Image source={{ uri: item.uri }} style={styles.preview} resizeMode="contain" />
                  <Text style={[styles.tileText, on ? styles.blueText : null]}>{item.text}</Text>
                </Touchable>
              );
            }}
          />
        </Card>
        <Card style={styles.card}>
          <Title>{t('claritySetting')}</Title>
          {renderTypeList.map((row, index) => {
            const on = row.value === choice.engineType;
            // Only the vector row gets an arrow and a panel; the arrow's rotation shows whether
            // the panel is open.
            const vector = row.value === VECTOR;
            return (
              <View key={row.value}>
                <Touchable
                  role="radio"
                  aria-checked={on}
                  style={[styles.engine, index > 0 ? styles.divider : null]}
                  onPress={() => pickEngine(row.value)}
                  testID={`engine-${row.value}`}
                >
                  <Radiobox
                    value={on}
                    title={row.text}
                    titleStyle={{ color: on ? colors.link : colors.textSecondary }}
                  />
                  {vector ? (
                    <View style={{ transform: [{ rotate: vectorOpen ? '-90deg' : '90deg' }] }}>
                      <Arrow
                        width={12}
                        height={12}
                        fill={on ? colors.link : colors.textSecondary}
                      />
                    </View>
                  ) : null}
                </Touchable>
                {vector && vectorOpen ? (
                  <View style={styles.qualities} testID="vector-panel">
                    {vectorOptions.map((q) => {
                      // `vectorType` keeps its value under other engines too, so the engine is
                      // checked as well before a quality is marked. With engine 5 and `vectorType`
                      // 4, only the tile with value 4 is marked.
                      const marked = choice.engineType === VECTOR && choice.vectorType === q.value;
                      // Shared by both lines of text; the tile's border uses the same colour when
                      // marked, but a divider grey when not.
                      const color = marked ? colors.actionDeep : colors.textFaint;
                      return (
                        <Touchable
                          key={q.value}
                          style={[
                            styles.quality,
                            { borderColor: marked ? colors.actionDeep : colors.dividerGrey },
                          ]}
                          onPress={() =>
                            setChoice((c) => ({ ...c, engineType: VECTOR, vectorType: q.value }))
                          }
                          testID={`vector-${q.value}`}
                        >
                          <Text style={[styles.qualityText, { color }]}>{q.text}</Text>
                          <Text style={[styles.qualitySub, { color }]}>{q.sub_text}</Text>
                        </Touchable>
                      );
                    })}
                  </View>
                ) : null}
              </View>
            );
          })}
        </Card>
        <Button
          title={t('save')}
          width="100%"
          height={d(88)}
          borderRadius={d(12)}
          backgroundColor={colors.primary}
          color={colors.white}
          disable={!changed}
          onPress={() => void save()}
          testID="convert-save"
        />
      </ScrollView>
    </Page>
  );
});

/**
 * Sizes go through `d`, which takes design pixels; the thin borders are given directly. An
 * unselected tile already has a 2-wide border in the card's white, so selecting it only recolours
 * the border and the layout does not shift. The preview's 178 by 352 is checked by the screen's
 * test.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.white },
  body: { padding: d(30) },
  card: {
    backgroundColor: colors.white,
    padding: d(24),
    marginBottom: d(30),
    flexDirection: 'column',
    alignItems: 'stretch',
  },
  tile: {
    alignItems: 'center',
    marginRight: d(20),
    marginTop: d(20),
    padding: d(8),
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: d(8),
  },
  tileOn: { borderColor: colors.action },
  preview: { width: d(178), height: d(352) },
  tileText: { fontSize: d(22), color: colors.textSecondary, marginTop: d(8) },
  blueText: { color: colors.action },
  engine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(96),
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerGrey },
  qualities: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: d(20) },
  quality: {
    width: d(140),
    borderWidth: 1,
    borderRadius: d(8),
    alignItems: 'center',
    paddingVertical: d(12),
  },
  qualityText: { fontSize: d(26) },
  qualitySub: { fontSize: d(18), marginTop: d(6) },
});
