import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from '@/components/kit/Text';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

export interface FolderNameFieldProps {
  initial: string;
  onChange: (text: string) => void;
  /** Given by the dialog drawer: Enter confirms as its button does. */
  submitForm?: () => void;
}

/** The name field of the new-folder and rename dialogs; every keystroke is handed on. */
export function FolderNameField({ initial, onChange, submitForm }: FolderNameFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <TextInput
      value={text}
      onChangeText={(value) => {
        setText(value);
        onChange(value);
      }}
      autoFocus
      onSubmitEditing={submitForm}
      placeholder={t('pleaseEnterFolderName')}
      placeholderTextColor={colors.textFaint}
      style={styles.field}
      testID="folder-name-input"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: d(606),
    height: d(80),
    alignSelf: 'center',
    marginTop: d(38),
    marginBottom: d(20),
    paddingHorizontal: d(24),
    borderRadius: d(12),
    backgroundColor: colors.fieldBackground,
    fontSize: d(32),
    color: colors.textInk,
  },
});
