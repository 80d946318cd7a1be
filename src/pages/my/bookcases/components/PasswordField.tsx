/*
 * Shows a password input with an eye button beside it that switches between hidden and readable
 * text. The text belongs to the caller and passes through untouched; the component's one piece of
 * state is whether it is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d, hitSlop10 } from '@/core/utils';
import { EysPreview } from '@/icons';
import { colors } from '@/components/kit/theme';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

/**
 * A password kept hidden until the eye is pressed; the text itself is the
 * owner's, so a value that is only looked at goes back unchanged.
 */
export function PasswordField({ value, onChangeText, placeholder, testID }: PasswordFieldProps) {
  // Starts hidden on every mount, so leaving the form and coming back conceals the password again.
  const [shown, setShown] = useState(false);
  // Autofill hints are switched off because this is a bookcase's password, not the user's login,
  // and a filled-in one would overwrite it. The eye reports its state through label, checked flag
  // and colour together.
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!shown}
        autoComplete="off"
        textContentType="none"
        style={styles.input}
        testID={testID}
      />
      <Touchable
        onPress={() => setShown((now) => !now)}
        hitSlop={hitSlop10}
        accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
        accessibilityState={{ checked: shown }}
        testID={testID ? `${testID}-reveal` : undefined}
        style={styles.eye}
      >
        <EysPreview width={d(36)} height={d(36)} fill={shown ? colors.primary : colors.textFaint} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, fontSize: d(28), color: colors.text, textAlign: 'right', padding: 0 },
  eye: { marginLeft: d(16) },
});
