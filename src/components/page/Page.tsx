import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { OutsidePressFrame } from '@/components/dropdown/outsidePress';
import { useSafeInsets } from '@/components/kit/useSafeInsets';

export interface PageProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  containStyle?: StyleProp<ViewStyle>;
  /** Keep clear of the status bar (top safe-area inset). */
  insetTop?: boolean;
  /** Keep the content clear of the on-screen keyboard. */
  keyboardAvoidingEnabled?: boolean;
}

/**
 * The frame of every screen: clear of the status bar and, where asked, of the keyboard; an
 * open drop-down in it closes on a touch outside its list.
 */
export function Page({
  children,
  style,
  containStyle,
  insetTop = true,
  keyboardAvoidingEnabled = false,
}: PageProps) {
  const insets = useSafeInsets();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      enabled={keyboardAvoidingEnabled}
      style={[styles.frame, { paddingTop: insetTop ? insets.top : 0 }, style]}
    >
      <OutsidePressFrame style={[styles.inner, containStyle]}>{children}</OutsidePressFrame>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative' },
  inner: { flex: 1 },
});
