import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import type { SetFormData } from '@/components/global/api';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';
import { numberOf } from '@/core/utils/records';

import type { Book } from '../Book';
import { loadTimingTask } from './limitLoads';
import { tomorrowStart } from './limitRules';
import { SwitchedDateForm } from './SwitchedDateForm';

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
  // a day loaded or picked stays; the one offered is tomorrow as of the switch, also past midnight
  const ownDay = useRef(false);

  useEffect(() => {
    // nothing of an earlier dialog may reach this one's confirm
    setFormData({}, true);
    let live = true;
    // closing the form before its reply closes the overlay of its load with it
    const leaving = new AbortController();
    void loadTimingTask(book.bookId, kind.type, leaving.signal).then((reply) => {
      if (!live || !reply.isOK) return;
      // "" (or a time that is none: 0, blank, unreadable) is a book without a task
      const time = numberOf(reply.data?.operationTime);
      const on = time !== undefined && time > 0;
      if (on) {
        ownDay.current = true;
        setChosen(time);
      }
      setEnable(on);
      setFormData({ enable: on, operationTime: on ? time : '' }, true);
    });
    return () => {
      live = false;
      leaving.abort();
    };
    // loaded once per showing, for the book and kind it was opened for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book.bookId, kind.type]);

  const onSwitch = (value: boolean) => {
    const day = value && !ownDay.current ? tomorrowStart() : chosen;
    setChosen(day);
    setEnable(value);
    setFormData({ enable: value, operationTime: day });
  };
  const onPicked = (time: number) => {
    ownDay.current = true;
    setChosen(time);
    setFormData({ operationTime: time });
  };

  return (
    <SwitchedDateForm
      testID="timing"
      switchTitle={kind.switchTitle}
      badge={!signedIn || !checkPower('BOOK_TIMING_STOP')}
      enable={enable}
      onSwitch={onSwitch}
      dateTitle={kind.dateTitle}
      date={chosen}
      onPickDate={onPicked}
    />
  );
});
