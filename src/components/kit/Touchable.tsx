import type { Ref } from 'react';
import {
  Platform,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
  type View,
} from 'react-native';

/** The roles a pressable of the app takes. */
export type TouchableRole = 'button' | 'checkbox' | 'radio' | 'switch' | 'tab' | 'link';

export type TouchableProps = Omit<TouchableOpacityProps, 'role'> & {
  /** "button" unless given. */
  role?: TouchableRole;
  /** The name read out for the control; needed when its content has no text (an icon). */
  label?: string;
  ref?: Ref<View>;
};

/** Roles that a browser's space bar flips, as it does a native checkbox. */
const TOGGLES: ReadonlySet<TouchableRole> = new Set(['checkbox', 'radio', 'switch']);

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * Browsers press a focused control with Enter, and a button with Space too;
 * a checkbox, radio or switch drawn with views gets its Space here: the key
 * going down no longer scrolls the page, and its release presses the control.
 */
function spaceToggles(onPress: TouchableProps['onPress'], disabled: boolean | undefined | null) {
  const own = (event: KeyEvent) => event.key === ' ' && event.target === event.currentTarget;
  return {
    onKeyDownCapture: (event: KeyEvent) => {
      if (own(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (own(event) && !disabled) onPress?.(event as unknown as GestureResponderEvent);
    },
  };
}

/**
 * The app's pressable area: React Native's opacity touchable that is always
 * announced with a role (a button unless told otherwise) and, for icons, a
 * name. Screens use it instead of the platform's touchables so that no
 * pressable reaches a keyboard or screen reader as a nameless box.
 */
export function Touchable({ role = 'button', label, ...props }: TouchableProps) {
  const keys =
    Platform.OS === 'web' && TOGGLES.has(role) ? spaceToggles(props.onPress, props.disabled) : null;
  // phones read the role of a touchable only from `accessibilityRole`; browsers take either
  return (
    <TouchableOpacity
      accessibilityRole={role}
      aria-label={label}
      {...(keys as object)}
      {...props}
    />
  );
}

/**
 * The dimmed area around a sheet or panel that closes it on a tap. In a
 * browser it is not a control of its own: keyboard users close the sheet with
 * Escape, so the mask takes no focus and is not read out there.
 */
export function Mask(props: Omit<TouchableOpacityProps, 'role' | 'focusable'>) {
  const web = Platform.OS === 'web';
  return <TouchableOpacity activeOpacity={1} focusable={!web} aria-hidden={web} {...props} />;
}

/**
 * A wider tap area around controls of its own, such as a list card that
 * opens on a tap beside its buttons. It is no control itself: keyboards and
 * screen readers reach the same action through a named control inside it.
 */
export function PressArea(props: Omit<TouchableOpacityProps, 'role' | 'focusable' | 'accessible'>) {
  return <TouchableOpacity activeOpacity={1} accessible={false} focusable={false} {...props} />;
}
