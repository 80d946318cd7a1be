/*
 * Renders a filter group's options as a plain column of rows and reports the tapped one to its
 * owner. It keeps no selection of its own: the mark moves only when a new `current` arrives.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils/size';

import { ACCENT } from '../documentsStyles';
import type { FilterGroupId, FilterOption } from '../filterOptions';
import { colors } from '@/components/kit/theme';

export interface FilterListPanelProps {
  /**
   * Used only for the test id; it does not filter `options`, which must already belong to this
   * group.
   */
  group: FilterGroupId;
  /**
   * Titles serve as React keys, so they must be unique in the list.
   */
  options: readonly FilterOption[];
  /** The title of the group's current option (its default when none is stored). */
  current: string;
  onChoose: (option: FilterOption) => void;
}

/** The order, type or status panel of the filter bar: its options, the current one marked. */
export function FilterListPanel({ group, options, current, onChoose }: FilterListPanelProps) {
  return (
    <View style={styles.panel} testID={`filter-panel-${group}`}>
      {options.map((option) => {
        // Matched by title text, so `current` must be spelled exactly as in the option; otherwise
        // no row is marked.
        const marked = option.title === current;
        return (
          <Touchable
            activeOpacity={1}
            key={option.title}
            onPress={() => onChoose(option)}
            style={[styles.option, marked && styles.optionMarked]}
          >
            <Text style={[styles.optionText, marked && styles.accent]}>{option.title}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingBottom: d(24) },
  option: { paddingVertical: d(36), alignItems: 'center' },
  optionMarked: { backgroundColor: colors.blueBackgroundPale },
  optionText: { fontSize: d(28), fontWeight: 'bold', color: colors.textHeading },
  accent: { color: ACCENT },
});
