import { StyleSheet } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

import type { ReminderDialog, ReminderPiece } from '../myMenu';
import { colors } from '@/components/kit/theme';

/** The reminder's content for the centred dialog: a plain text as it is, pieces as one text with red parts. */
export function reminderContent(content: ReminderDialog['content']) {
  return typeof content === 'string' ? content : <ReminderText content={content} />;
}

function ReminderText({ content }: { content: ReminderPiece[] }) {
  return (
    <Text style={styles.text} testID="reminder-text">
      {content.map((piece, i) =>
        piece.marked ? (
          <Text key={i} style={styles.marked}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: d(24), lineHeight: d(40), color: colors.text },
  marked: { color: colors.danger },
});
