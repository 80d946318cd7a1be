/*
 * Draws one questionnaire task as a card whose left part opens the menu and whose right part holds
 * the switch. The card keeps no task state: the parent passes in whether the task is active, and
 * presses go back through the two callbacks. That same flag shows the spinner and sets the switch,
 * so the two agree. The first-visit hint is laid over the left part, with its opacity driven from
 * outside.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { ToggleSwitch } from '@/components/kit/ToggleSwitch';
import { Touchable } from '@/components/kit/Touchable';
import type { QuestionnaireTask } from '@/core/requests/types/book';
import { d } from '@/core/utils';

import { COLLECT_POINTER, COLLECT_ROTATE } from '../collectPictures';
import { colors } from '@/components/kit/theme';

/** One full turn of the live task's mark. */
export const SPIN_MS = 1800;

/** The live task's mark, turning for as long as it is drawn. */
function Spinner() {
  // The lazy initializer creates the animated value once, so a re-render in the middle of a turn
  // doesn't send the mark back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  // Runs from mount to unmount. `TaskCard` mounts the spinner just while its task is active, so
  // switching the task off also ends the loop.
  useEffect(() => {
    // Linear easing keeps the speed constant; an easing that slows at the ends would make the mark
    // hesitate at the seam of every turn.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without the stop, the loop would go on driving a value whose view is gone.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turn]);
  // A value of 0.25 gives 90deg. 0deg and 360deg look the same, so the jump from 1 back to 0 at
  // each restart can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} testID="task-spinner">
      <Picture source={COLLECT_ROTATE} width={d(32)} height={d(32)} />
    </Animated.View>
  );
}

export interface TaskCardProps {
  task: QuestionnaireTask;
  /**
   * Decided by the parent; the card doesn't read `task.choose`, so a list entry with an outdated
   * `choose` has no effect on what is drawn here.
   */
  active: boolean;
  /** draws the first-visit hint over the card's left part */
  hint: boolean;
  /**
   * Owned by the parent, which can fade the hint; the card just binds it to the overlay's style.
   */
  hintOpacity: Animated.Value;
  onMenu: () => void;
  /**
   * Gets the state being asked for, not one already reached: the switch is bound to `active`,
   * which changes when the parent passes a new value.
   */
  onSwitch: (on: boolean) => void;
}

/** A task of the list: counts and times on the left (opening its menu), its switch on the right. */
export function TaskCard({ task, active, hint, hintOpacity, onMenu, onSwitch }: TaskCardProps) {
  // A missing or non-numeric count becomes 0 and hides the badge, while '3' becomes 3 and shows
  // "+3".
  const fresh = Number(task.new_number) || 0;
  return (
    <View style={styles.card} testID={`task-card-${task.task_id}`}>
      <Touchable style={styles.left} activeOpacity={0.8} onPress={onMenu} testID="task-card-menu">
        <View style={styles.nameRow}>
          {active ? <Spinner /> : null}
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {task.name}
          </Text>
        </View>
        <View style={styles.countRow}>
          <Text style={styles.line}>{`已收集：${task.all_number ?? 0}`}</Text>
          {fresh !== 0 ? (
            <View style={styles.badge} testID="task-new-badge">
              <Text style={styles.badgeText}>{`+${fresh}`}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.line}>{`最新反馈时间 ${task.update_time ?? ''}`}</Text>
        <Text style={styles.line}>{`任务创建时间 ${task.create_time ?? ''}`}</Text>
        {hint ? (
          <Animated.View style={[styles.hint, { opacity: hintOpacity }]} testID="task-pointer-hint">
            <Picture source={COLLECT_POINTER} width={d(48)} height={d(56)} />
            <View style={styles.hintText}>
              <Text style={styles.hintLine}>点击此区域</Text>
              <Text style={styles.hintLine}>查看采集结果</Text>
            </View>
          </Animated.View>
        ) : null}
      </Touchable>
      <View style={styles.right}>
        <ToggleSwitch
          value={active}
          onValueChange={onSwitch}
          label={task.name}
          testID={`task-switch-${task.task_id}`}
        />
      </View>
    </View>
  );
}

/**
 * The hint fills the left part absolutely and sits inside its Touchable, so a tap on the hint
 * still opens the menu. The card's hidden overflow clips the overlay to the rounded corners, and
 * `flexShrink` on the name lets a long one be cut short rather than push the spinner out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: d(32),
    marginTop: d(24),
    borderRadius: d(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  left: { flex: 1, paddingVertical: d(28), paddingLeft: d(32), paddingRight: d(16) },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: d(12) },
  spinner: { marginRight: d(12) },
  name: { flexShrink: 1, fontSize: d(32), fontWeight: '600', color: colors.textNavy },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: d(26), color: colors.textMuted, lineHeight: d(44) },
  badge: {
    marginLeft: d(12),
    paddingHorizontal: d(12),
    borderRadius: d(18),
    backgroundColor: colors.danger,
  },
  badgeText: { fontSize: d(22), color: colors.white, lineHeight: d(36) },
  right: { paddingHorizontal: d(32) },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayDark,
  },
  hintText: { marginLeft: d(16) },
  hintLine: { fontSize: d(28), color: colors.white, lineHeight: d(42) },
});
