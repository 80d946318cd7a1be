import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { accountStyles } from './accountStyles';

/**
 * The column of an account form below its title bar. It scrolls where the page is shorter
 * than the form (a phone held sideways, a zoomed browser, a keyboard up), so the buttons and
 * links at its end can still be reached; a tap on them while a field has the keyboard counts.
 */
export function FormBody({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={accountStyles.body}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
