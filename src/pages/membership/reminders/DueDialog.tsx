/*
 * Announces a membership that is about to end or has ended, and offers to renew it. A `show` call
 * on the ref queues a check; the check passes the signed-in user and the clock to
 * `takeDueReminder`, and a reminder that comes back goes into state, which opens the modal. Both
 * buttons and the system's close request clear that state. The day count is recorded before the
 * dialog opens, so closing it does not bring the same count back unless that write failed.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { jumpUpgrade, type ShowHideHandle } from '@/components/global/api';
import { dialogProps } from '@/components/global/dialogProps';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';

import type { DueReminder } from './dueRules';
import { takeDueReminder } from './dueSteps';
import { centredLayer } from '@/components/global/centredLayer';
import { colors } from '@/components/kit/theme';

export interface DueDialogProps {
  ref?: Ref<ShowHideHandle>;
}

/**
 * The expiry reminder over the current screen, published on the slot
 * `dueDialog`. Each `show` checks the signed-in user's day count; checks run
 * one after another, so two quick calls never announce one count twice.
 */
export function DueDialog({ ref }: DueDialogProps) {
  // Null is the closed state. The modal's visibility, its title and the card are all derived from
  // this value, so they change together.
  const [reminder, setReminder] = useState<DueReminder | null>(null);
  // The tail of the queue of checks. It starts resolved so that the first check has something to
  // follow, and it is a ref because moving it on needs no redraw.
  const checking = useRef<Promise<void>>(Promise.resolve());
  const users = useStore().user;

  const show = () => {
    // With 5 days left and two quick calls, the first check writes 5 and the second then reads 5
    // and gets nothing. Run side by side, both could read the old counts before either wrote.
    // Failed reads and writes are caught inside `takeDueReminder`, so they do not break the queue.
    checking.current = checking.current.then(async () => {
      // User and time are read when the check's turn comes, not when `show` was called.
      const next = await takeDueReminder(users.user, Date.now());
      // A check that finds nothing due leaves a reminder already on screen as it is.
      if (next) setReminder(next);
    });
  };
  const hide = () => setReminder(null);
  useImperativeHandle(ref, () => ({ show, hide }));

  // Renewing also clears the reminder, so the modal does not stay open over the upgrade flow.
  const renew = () => {
    jumpUpgrade();
    hide();
  };

  return (
    <Modal
      {...dialogProps(reminder?.title)}
      visible={reminder !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hide}
    >
      <View style={centredLayer.layer}>
        <View style={centredLayer.mask}>
          {reminder ? (
            <View style={styles.card} testID="due-dialog">
              <Text style={styles.title}>{reminder.title}</Text>
              <Text style={styles.text} testID="due-dialog-text">
                {reminder.state === 'expiring' ? (
                  <>
                    {reminder.before}
                    <Text style={styles.date}>{reminder.date}</Text>
                    {reminder.after}
                  </>
                ) : (
                  reminder.text
                )}
              </Text>
              <View style={styles.buttons}>
                <Button
                  title="我知道了"
                  width={d(240)}
                  height={d(76)}
                  borderRadius={d(38)}
                  backgroundColor={colors.white}
                  borderColor={colors.borderSoft}
                  borderWidht={1}
                  color={colors.textSecondary}
                  fontSize={d(28)}
                  onPress={hide}
                  testID="due-dialog-ok"
                />
                <Button
                  title="立即续费"
                  width={d(240)}
                  height={d(76)}
                  borderRadius={d(38)}
                  backgroundColor={[colors.orangeLight, colors.orangeDeep]}
                  linearType="horizontal"
                  color={colors.white}
                  fontSize={d(28)}
                  onPress={renew}
                  testID="due-dialog-renew"
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: d(60),
    backgroundColor: colors.white,
    borderRadius: d(24),
    paddingHorizontal: d(40),
    paddingTop: d(48),
    paddingBottom: d(40),
  },
  title: { fontSize: d(36), fontWeight: 'bold', color: colors.textBlack, textAlign: 'center' },
  text: { fontSize: d(28), color: colors.textGrey, lineHeight: d(46), marginTop: d(28) },
  date: { color: colors.danger },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: d(44) },
});
