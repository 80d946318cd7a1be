import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/components/datePicker/DatePicker';
import type { SetFormData } from '@/components/global/api';
import { Card } from '@/components/kit/Card';
import { Switch } from '@/components/kit/Switch';
import { TextInput } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { WithArrow } from '@/components/kit/WithArrow';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { dateFormat } from '@/core/utils/dateFormat';
import { t } from '@/i18n';

import type { Book } from '../Book';
import { loadViewLimit } from './limitLoads';
import { loadedLimit, todayStart, typedLimit } from './limitRules';

export interface ReadLimitDialogContentProps {
  book: Pick<Book, 'bookId'>;
  /** Given by the dialog drawer. */
  setFormData?: SetFormData;
}

/**
 * The read-count limit form of the dialog drawer: a switch, the open date and
 * the highest number of reads. It loads the book's limit when shown and keeps
 * the drawer's form up to date; the caller's confirm sends it.
 */
export const ReadLimitDialogContent = observer(function ReadLimitDialogContent({
  book,
  setFormData = () => ({}),
}: ReadLimitDialogContentProps) {
  const user = useStore().user.user;
  const [enable, setEnable] = useState(false);
  const [text, setText] = useState('');
  const [openDate, setOpenDate] = useState(() => todayStart());
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // nothing of an earlier dialog may reach this one's confirm
    setFormData({}, true);
    let live = true;
    const timer = setTimeout(async () => {
      const reply = await loadViewLimit(book.bookId);
      if (!live) return;
      if (!reply.isOK) {
        reply.showMessage();
        return;
      }
      const loaded = loadedLimit(reply.data);
      setText(loaded.text);
      setOpenDate(loaded.form.visitsTime);
      setEnable(loaded.form.enable);
      setFormData(loaded.form, true);
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // loaded once per showing, for the book it was opened for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book.bookId]);

  const onSwitch = (value: boolean) => {
    setEnable(value);
    setFormData({ enable: value, visitsTime: openDate });
  };
  const onLimit = (typed: string) => {
    const next = typedLimit(typed);
    if (!next) return;
    setText(next.text);
    setFormData({ visits: next.visits });
  };
  const onPicked = (day: Date) => {
    const time = day.getTime();
    setOpenDate(time);
    setFormData({ visitsTime: time });
    setPicking(false);
  };

  const badge = !user || !checkPower('SET_BOOK_VISIT_COUNT');
  return (
    <View testID="read-limit-form">
      <Switch
        title="阅读次数限制"
        value={enable}
        rightIcon={badge ? 'vip' : undefined}
        titleProps={{ textStyle: styles.switchTitle }}
        switchProps={{ onValueChange: onSwitch, testID: 'read-limit-switch' }}
        style={styles.switchRow}
      />
      {enable ? (
        <Card backgroundColor="#F7F7F8" style={styles.card}>
          <WithArrow
            title="开启日期"
            text={dateFormat(openDate, 'yyyy-MM-dd')}
            textStyle={styles.dateText}
            titleProps={{ textStyle: styles.rowTitle }}
            style={styles.row}
            onPress={() => setPicking(true)}
            testID="read-limit-date"
          />
          <View style={[styles.row, styles.limitRow]}>
            <Title color="#333" textStyle={styles.rowTitle}>
              阅读上限
            </Title>
            <TextInput
              value={text}
              onChangeText={onLimit}
              keyboardType="numeric"
              placeholder="请输入"
              placeholderTextColor="#999"
              style={styles.input}
              testID="read-limit-visits"
            />
          </View>
        </Card>
      ) : null}
      <DatePicker
        visible={picking}
        value={openDate}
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
  limitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(28),
  },
  rowTitle: { fontSize: d(28), color: '#333' },
  dateText: { fontWeight: 'normal' },
  input: { width: 180, textAlign: 'right', color: '#747c86', fontSize: d(28) },
});
