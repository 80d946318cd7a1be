import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils/size';

import type { Book } from '../Book';

export interface BookMoreMenuProps {
  /** The book the menu acts on. */
  item: Book;
  /** Closes the hosting drawer. */
  closeHandle?: () => void;
  /** Passed by the action drawer; the menu uses neither. */
  layout?: Record<string, unknown>;
  reconvert?: () => void;
}

/** The sheet of every action on one book. */
export function BookMoreMenu({ item }: BookMoreMenuProps) {
  return (
    <View style={styles.sheet} testID="book-more-menu">
      <Text style={styles.title}>{item.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: d(32), backgroundColor: '#fff' },
  title: { fontSize: d(30), color: '#333' },
});
