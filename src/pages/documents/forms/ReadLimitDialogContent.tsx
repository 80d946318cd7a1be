import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SetFormData } from '@/components/global/api';
import { FilteredTextInput } from '@/components/kit/FilteredTextInput';
import { Title } from '@/components/kit/Title';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';

import type { Book } from '../Book';
import { loadViewLimit } from './limitLoads';
import { formStyles, SwitchedDateForm } from './SwitchedDateForm';
import { loadedLimit, todayStart, typedLimit } from './limitRules';
import { colors } from '@/components/kit/theme';

export interface ReadLimitDialogContentProps {
  book: Pick<Book, 'bookId'>;
  /** Given by the dialog drawer. */
  setFormData?: SetFormData;
  /** Given by the dialog drawer: Enter in the limit confirms as its button does. */
  submitForm?: () => void;
}

/**
 * The read-count limit form of the dialog drawer: a switch, the open date and
 * the highest number of reads. It loads the book's limit when shown and keeps
 * the drawer's form up to date; the caller's confirm sends it.
 */
export const ReadLimitDialogContent = observer(function ReadLimitDialogContent({
  book,
  setFormData = () => ({}),
  submitForm,
}: ReadLimitDialogContentProps) {
  const user = useStore().user.user;
  const [enable, setEnable] = useState(false);
  const [text, setText] = useState('');
  const [openDate, setOpenDate] = useState(() => todayStart());

  useEffect(() => {
    // nothing of an earlier dialog may reach this one's confirm
    setFormData({}, true);
    let live = true;
    // closing the form before its reply closes the overlay of its load with it
    const leaving = new AbortController();
    const timer = setTimeout(async () => {
      const reply = await loadViewLimit(book.bookId, leaving.signal);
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
      leaving.abort();
    };
    // loaded once per showing, for the book it was opened for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book.bookId]);

  const onSwitch = (value: boolean) => {
    setEnable(value);
    setFormData({ enable: value, visitsTime: openDate });
  };
  // a refused text leaves the field showing the limit from before
  const keptLimit = (typed: string, before: string) => typedLimit(typed)?.text ?? before;
  const onLimit = (kept: string) => {
    const next = typedLimit(kept);
    if (!next) return;
    setText(next.text);
    setFormData({ visits: next.visits });
  };
  const onPicked = (time: number) => {
    setOpenDate(time);
    setFormData({ visitsTime: time });
  };

  return (
    <SwitchedDateForm
      testID="read-limit"
      switchTitle="阅读次数限制"
      badge={!user || !checkPower('SET_BOOK_VISIT_COUNT')}
      enable={enable}
      onSwitch={onSwitch}
      dateTitle="开启日期"
      date={openDate}
      onPickDate={onPicked}
    >
      <View style={[formStyles.row, styles.limitRow]}>
        <Title color={colors.textDark} textStyle={formStyles.title}>
          阅读上限
        </Title>
        <FilteredTextInput
          value={text}
          filter={keptLimit}
          onChangeText={onLimit}
          keyboardType="numeric"
          placeholder="请输入"
          placeholderTextColor={colors.textFaint}
          style={styles.input}
          onSubmitEditing={submitForm}
          testID="read-limit-visits"
        />
      </View>
    </SwitchedDateForm>
  );
});

const styles = StyleSheet.create({
  limitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(28),
  },
  input: { width: 180, textAlign: 'right', color: colors.textGreySoft, fontSize: d(28) },
});
