import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/components/datePicker/DatePicker';
import type { SetFormData } from '@/components/global/api';
import { Card } from '@/components/kit/Card';
import { Switch } from '@/components/kit/Switch';
import { WithArrow } from '@/components/kit/WithArrow';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { dateFormat } from '@/core/utils/dateFormat';
import { t } from '@/i18n';

import type { Book } from '../Book';
import { loadTimingTask } from './limitLoads';
import { tomorrowStart } from './limitRules';

/** Which task the form edits. */
export type TimingKind = 'enabled' | 'disabled';

const KINDS = {
  enabled: { switchTitle: '开启定时启用', dateTitle: '定时启用日期', type: 1 },
  disabled: { switchTitle: '开启定时停用', dateTitle: '定时停用日期', type: 0 },
} as const;

/** The task type the service knows a kind by. */
export const timingTypeOf = (kind: TimingKind) => KINDS[kind].type;

export interface TimingTaskDialogContentProps {
  book: Pick<Book, 'bookId'>;
  type: TimingKind;
  /** Given by the dialog drawer. */
  setFormData?: SetFormData;
}

/**
 * The form that schedules a book to be enabled or disabled on a day: a
 * switch and, while it is on, the day. The day shown is the day saved.
 */
export const TimingTaskDialogContent = observer(function TimingTaskDialogContent({
  book,
  type,
  setFormData = () => ({}),
}: TimingTaskDialogContentProps) {
  const kind = KINDS[type];
  const signedIn = !!useStore().user.user;
  const [enable, setEnable] = useState(false);
  const [chosen, setChosen] = useState(() => tomorrowStart());
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // nothing of an earlier dialog may reach this one's confirm
    setFormData({}, true);
    let live = true;
    void loadTimingTask(book.bookId, kind.type).then((reply) => {
      if (!live || !reply.isOK) return;
      const time = String(reply.data?.operationTime ?? '');
      const on = time !== '' && Number.isFinite(Number(time));
      if (on) setChosen(Number(time));
      setEnable(on);
      setFormData({ enable: on, operationTime: on ? Number(time) : '' }, true);
    });
    return () => {
      live = false;
    };
    // loaded once per showing, for the book and kind it was opened for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book.bookId, kind.type]);

  const onSwitch = (value: boolean) => {
    setEnable(value);
    setFormData({ enable: value, operationTime: chosen });
  };
  const onPicked = (day: Date) => {
    setChosen(day.getTime());
    setFormData({ operationTime: day.getTime() });
    setPicking(false);
  };

  const badge = !signedIn || !checkPower('BOOK_TIMING_STOP');
  return (
    <View testID="timing-form">
      <Switch
        title={kind.switchTitle}
        value={enable}
        rightIcon={badge ? 'vip' : undefined}
        titleProps={{ textStyle: styles.switchTitle }}
        switchProps={{ onValueChange: onSwitch, testID: 'timing-switch' }}
        style={styles.switchRow}
      />
      {enable ? (
        <Card backgroundColor="#F7F7F8" style={styles.card}>
          <WithArrow
            title={kind.dateTitle}
            text={dateFormat(chosen, 'yyyy-MM-dd')}
            textStyle={styles.dateText}
            style={styles.row}
            onPress={() => setPicking(true)}
            testID="timing-date"
          />
        </Card>
      ) : null}
      <DatePicker
        visible={picking}
        value={chosen}
        title={t('selectDate')}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={onPicked}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  switchRow: { width: d(622), marginTop: d(32) },
  switchTitle: { fontSize: d(28), color: '#333' },
  card: { width: d(622), marginTop: d(32) },
  row: { height: d(96), paddingVertical: 0 },
  dateText: { fontWeight: 'normal' },
});
