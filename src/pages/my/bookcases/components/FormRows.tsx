/*
 * Supplies the building blocks of the bookcase settings forms: a titled card, and inside it
 * labelled rows, text rows and tick rows. None of them keeps state; values come in as props and
 * edits go out through callbacks. The rows share one style, so text fields, ticks and custom
 * controls line up under each other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/kit/Checkbox';
import { Text, TextInput } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** A labelled row of a settings card; its field or control at the right. */
export function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  // The label and the control are pushed to opposite edges. A child that should fill the space
  // between has to bring its own `flex: 1`, as the input of `TextRow` does.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export interface TextRowProps {
  label: string;
  value: string;
  /**
   * Gets the whole new text on every edit. The field is controlled, so the caller must store it
   * and pass it back as `value`, or the typing won't stay.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

/** A one-line text field, aligned right, under a label. */
export function TextRow({ label, value, onChangeText, placeholder, testID }: TextRowProps) {
  return (
    <FieldRow label={label}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        style={styles.input}
        testID={testID}
      />
    </FieldRow>
  );
}

/** A tick row: a tap flips it. */
export function CheckRow({
  text,
  value,
  onPress,
  testID,
}: {
  text: string;
  value: boolean;
  /**
   * Carries no new value: the caller flips its own flag, and the tick changes when `value` comes
   * back changed.
   */
  onPress: () => void;
  testID?: string;
}) {
  // The checkbox itself wears the row style, so it isn't wrapped in a `FieldRow`, which would draw
  // a second divider.
  return (
    <Checkbox
      text={text}
      value={value}
      onPress={onPress}
      iconSize={d(36)}
      textStyle={styles.checkText}
      style={styles.row}
      testID={testID}
    />
  );
}

/** The title above a settings card. */
export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/** The white card that holds a group of rows. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Rows have a minimum height rather than a fixed one, so tall content can stretch them. The
 * input's zero padding removes the platform's default inset, keeping its text level with the
 * card's right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: d(28), color: colors.text, marginRight: d(24) },
  input: { flex: 1, fontSize: d(28), color: colors.text, textAlign: 'right', padding: 0 },
  checkText: { fontSize: d(28), color: colors.text, textAlign: 'left', marginRight: d(24) },
  section: {
    fontSize: d(26),
    color: colors.textFaint,
    marginHorizontal: d(30),
    marginTop: d(32),
    marginBottom: d(16),
  },
  card: { backgroundColor: colors.white, paddingHorizontal: d(30) },
});
