import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showMessage } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { ToggleSwitch } from '@/components/kit/ToggleSwitch';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

import { MENU_ARROW } from './bookcasePictures';
import { isOn, isRecordOf } from './settingsForm';
import { loadBookcaseSetting, switchBookcase } from './settingsSteps';
import { colors } from '@/components/kit/theme';

/**
 * A bookcase's settings hub: it loads the bookcase's record into the page
 * store, opens and closes the bookcase, and leads to the two settings screens
 * once the record in the page store is this bookcase's.
 */
export const BookcaseSetting = observer(function BookcaseSetting() {
  const navigation = useNavigation();
  const bookcaseId = useRouteParams('BookcaseSetting')?.bookcaseId;
  const stores = useStore();
  const [open, setOpen] = useState(true);
  const loading = useRef(false);
  const ready = isRecordOf(stores.page.bookcaseSetting.values, bookcaseId);

  // the opening's load fails without a word; one a press asked for says why, or the press's
  // "please wait" would be the last word on a bookcase that cannot be read
  const load = async (tell = false) => {
    loading.current = true;
    const values = await loadBookcaseSetting(
      stores,
      bookcaseId,
      tell ? (refusal) => refusal.showMessage() : undefined,
    );
    loading.current = false;
    if (values) setOpen(isOn(values.status));
  };

  useEffect(() => {
    void load();
    // loaded once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused move puts the switch back only when no later move has been made since, and back
  // on what the service keeps as far as its answers tell: the state before the first unanswered
  // move, then each one taken (a refused move before it did not change the service either).
  const moves = useRef(0);
  const unanswered = useRef(0);
  const kept = useRef(open);
  const flip = async (next: boolean) => {
    if (unanswered.current === 0) kept.current = open;
    const move = ++moves.current;
    setOpen(next);
    if (bookcaseId === undefined || bookcaseId === null) return;
    unanswered.current += 1;
    const taken = await switchBookcase(bookcaseId, next).finally(() => {
      unanswered.current -= 1;
    });
    if (taken) kept.current = next;
    else if (move === moves.current) setOpen(kept.current);
  };

  const openScreen = (name: 'BasicSetting' | 'AdvancedSetting') => {
    if (ready) {
      navigation.navigate(name);
      return;
    }
    showMessage({ type: 'warning', message: '正在读取书橱设置，请稍候' });
    if (!loading.current) void load(true);
  };

  const row = (title: string, name: 'BasicSetting' | 'AdvancedSetting') => (
    <Touchable
      style={styles.row}
      onPress={click(() => openScreen(name))}
      aria-busy={!ready}
      testID={`bookcase-setting-${name}`}
    >
      <Text style={[styles.label, ready ? null : styles.waiting]}>{title}</Text>
      <Picture source={MENU_ARROW} width={d(16)} height={d(25)} />
    </Touchable>
  );

  return (
    <Page style={styles.page}>
      <NavBar title="书橱设置" leftPressHandle={() => navigation.goBack()} />
      <View style={styles.card} testID="bookcase-setting">
        <View style={styles.row}>
          <Text style={styles.label}>开启书橱</Text>
          <ToggleSwitch
            value={open}
            onValueChange={(next) => void flip(next)}
            onColor={colors.success}
            offColor={colors.border}
            label="开启书橱"
            testID="bookcase-open-switch"
          />
        </View>
        {row('基本设置', 'BasicSetting')}
        {row(t('advancedSettings'), 'AdvancedSetting')}
      </View>
    </Page>
  );
});

export default BookcaseSetting;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  card: { backgroundColor: colors.white, paddingHorizontal: d(30), marginTop: d(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(108),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: d(30), color: colors.text },
  waiting: { color: colors.bookcaseWaiting },
});
