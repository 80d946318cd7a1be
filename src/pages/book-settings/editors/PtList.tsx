/*
 * Shows the label of the chosen option in a box and offers all options in a bottom sheet. Opening
 * the sheet arms a one-time latch, and the first valid choice releases it, slides the sheet out
 * and then either reports the option's value or offers the upgrade. The selection is not stored
 * here: the label and the marked option follow `value`, so they change only when the parent passes
 * a new one.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d2 } from '@/core/utils/size';
import { TinyArrow, TinyFork } from '@/icons';

import { EditorRow } from './EditorRow';
import { editorStyles } from './editorStyles';
import type { PtRowEditorProps } from './types';
import { offerUpgrade, useEditorUsable } from './usable';
import { colors } from '@/components/kit/theme';

/** One choice of a list setting. */
export interface ListOption {
  /**
   * Compared with `===`, so an object used as a value matches only if it is the very same object.
   */
  value: unknown;
  label: string;
}

export interface PtListProps extends PtRowEditorProps<unknown> {
  options: readonly ListOption[];
  style?: StyleProp<ViewStyle>;
}

/** A list setting: the chosen option's label; a press opens the options in a bottom sheet. */
export const PtList = observer(function PtList({
  title,
  value,
  powerKey,
  onChange,
  disabled = false,
  options,
  mode = 'h',
  style,
  testID = 'pt-list',
}: PtListProps) {
  // A locked editor still opens its sheet and shows the options; the lock takes effect only at the
  // choice.
  const usable = useEditorUsable(powerKey);
  const drawer = useRef<DrawerHandle>(null);
  const insets = useSafeInsets();
  // An option matches only with the same type and value: the number 1 is not the text 1.
  const current = options.find((o) => o.value === value);
  // one choice per opening: a quick second tap while the sheet slides out reports nothing
  const chosen = useRef(true);
  // Clears the latch for this opening. It starts out as true, so no choice counts before the sheet
  // has been opened once.
  const open = () => {
    chosen.current = false;
    drawer.current?.slideIn();
  };
  const close = () => drawer.current?.slideOut();

  const choose = (option: ListOption) => {
    // A press on the option already set is ignored and leaves the sheet open, as does any option
    // press while `disabled`.
    if (disabled || option.value === value || chosen.current) return;
    // The latch is a ref because the change must be visible at once: a second tap can run before
    // the next render, when state would still hold the old value.
    chosen.current = true;
    // The sheet goes first in both cases, so a locked choice closes it as well and the upgrade
    // offer doesn't come up behind an open sheet.
    close();
    if (!usable) offerUpgrade(powerKey);
    else onChange?.(option.value);
  };

  return (
    <EditorRow title={title} locked={!usable} mode={mode} testID={testID}>
      <Touchable
        activeOpacity={1}
        style={[editorStyles.box, styles.box, style]}
        onPress={open}
        testID={`${testID}-box`}
      >
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {current ? current.label : ''}
        </Text>
        <View style={styles.chevron}>
          <TinyArrow width={d2(10)} height={d2(10)} fill={colors.textSecondary} />
        </View>
      </Touchable>
      <Drawer label={title} ref={drawer} closeHandle={close} testID={`${testID}-drawer`}>
        <View style={styles.sheet}>
          <ScrollView style={styles.scroll} stickyHeaderIndices={[0]}>
            <View style={styles.header}>
              <Text style={styles.headerTitle}>{title}</Text>
              <Touchable
                label={controlNames.close}
                onPress={close}
                hitSlop={10}
                testID={`${testID}-close`}
              >
                <TinyFork width={d2(14)} height={d2(14)} fill={colors.text} />
              </Touchable>
            </View>
            {options.map((option, index) => {
              // Compares the option object and not its value, so if two options share a value only
              // the first is marked. The index in the key below keeps such options apart, and also
              // 1 and '1', which read the same as text.
              const on = option === current;
              return (
                <Touchable
                  key={`${index}-${String(option.value)}`}
                  style={[styles.option, on ? styles.optionOn : null]}
                  onPress={() => choose(option)}
                  role="radio"
                  aria-checked={on}
                  testID={`${testID}-option-${index}`}
                >
                  <Text style={[styles.optionText, on ? styles.optionTextOn : null]}>
                    {option.label}
                  </Text>
                </Touchable>
              );
            })}
            <View style={{ height: insets.bottom + 12 }} />
          </ScrollView>
        </View>
      </Drawer>
    </EditorRow>
  );
});

/**
 * The list is 200 to 400 high and scrolls beyond that, header included. The header stays on top
 * because it is the first child, index 0 of the sticky ones, and its white background hides the
 * options passing beneath it.
 */
const styles = StyleSheet.create({
  box: { minWidth: d2(120), justifyContent: 'space-between' },
  label: { flexShrink: 1, fontSize: d2(14), color: colors.textDark },
  chevron: { marginLeft: d2(6), transform: [{ rotate: '-90deg' }] },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d2(12),
    borderTopRightRadius: d2(12),
    overflow: 'hidden',
  },
  scroll: { minHeight: 200, maxHeight: 400 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d2(16),
    height: d2(48),
    backgroundColor: colors.white,
  },
  headerTitle: { fontSize: d2(16), fontWeight: 'bold', color: colors.textDeepest },
  option: { height: 40, justifyContent: 'center', paddingHorizontal: d2(16) },
  optionOn: { backgroundColor: colors.optionChosen },
  optionText: { fontSize: d2(14), color: colors.textDark },
  optionTextOn: { color: colors.primary },
});
