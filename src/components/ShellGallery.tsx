/*
 * Draws a page with one SelectDrawer over three fixed options and, beneath it, the text of the
 * option last chosen. The drawer hands the option to onChangeValue, its text goes into state, and
 * the note shows it under a test id where a browser test can read it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';

import { SelectDrawer, type SelectDrawerHandle, type SelectOption } from './global/SelectDrawer';
import { useNavigation } from './navigation/useNavigation';
import { NavBar } from './page/NavBar';
import { Page } from './page/Page';
import { colors } from '@/components/kit/theme';

const DISPLAY_FORMS: SelectOption<number>[] = [
  { value: 1, text: '悬浮按钮' },
  { value: 2, text: '底部横幅' },
  { value: 3, text: '不展示' },
];

/** Developer screen of debug and demo builds: the shell's form rows, for browser tests. */
export function ShellGallery() {
  const navigation = useNavigation();
  const select = useRef<SelectDrawerHandle<number>>(null);
  // Starts empty instead of taking the text of defaultValue 2 (底部横幅), so only a call of
  // onChangeValue fills the note.
  const [chosen, setChosen] = useState('');
  return (
    <Page style={styles.page}>
      <NavBar title="ShellGallery" leftPressHandle={() => navigation.goBack()} />
      <View style={styles.body}>
        <SelectDrawer
          ref={select}
          title="展示形式"
          options={DISPLAY_FORMS}
          defaultValue={2}
          onChangeValue={(option) => setChosen(option.text)}
        />
        <Text style={styles.note} testID="shell-gallery-chosen">
          {chosen}
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { paddingHorizontal: d(32) },
  note: { marginTop: d(24), fontSize: d(28), color: colors.textSecondary },
});
