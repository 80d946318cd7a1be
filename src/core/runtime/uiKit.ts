// The kit's theme registry and spacing presets alone, from their own modules: the
// kit's style entry would also bring its colours, typography and design tokens,
// which nothing here draws.
import Spacings from 'react-native-ui-lib/src/style/spacings';
import ThemeManager from 'react-native-ui-lib/src/style/themeManager';

import { spacing } from '@/components/kit/theme';

/** Rounded cards, square buttons when asked, pickers without a blurred backdrop. */
export function applyUiKitTheme(): void {
  ThemeManager.setComponentTheme('Card', { borderRadius: 8 });
  ThemeManager.setComponentTheme('Button', (props: { square?: boolean }) =>
    props.square ? { borderRadius: 0 } : {},
  );
  ThemeManager.setComponentTheme('Picker', (props: { customPickerProps?: object }) => ({
    enableModalBlur: false,
    customPickerProps: { activeOpacity: 0.7, ...props.customPickerProps },
  }));
}

/** The kit's spacing presets of the app. */
export function loadUiKitSpacings(): void {
  Spacings.loadSpacings({ ...spacing });
}
