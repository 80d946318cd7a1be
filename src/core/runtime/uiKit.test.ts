/*
 * Checks that presets written through the kit's deep `src/style` modules show up in the objects
 * its public `style` entry exports. If the two paths led to separate copies, the presets would
 * never reach the kit's controls.
 */
import { Spacings, ThemeManager } from 'react-native-ui-lib/style';

import { applyUiKitTheme, loadUiKitSpacings } from './uiKit';

describe('the control kit presets', () => {
  it('reach the registry and spacings the kit itself reads', () => {
    applyUiKitTheme();
    loadUiKitSpacings();
    const themes = ThemeManager.components as Record<string, unknown>;
    expect(themes.Card).toEqual({ borderRadius: 8 });
    const button = themes.Button as (props: { square?: boolean }) => object;
    expect(button({ square: true })).toEqual({ borderRadius: 0 });
    expect(button({})).toEqual({});
    const picker = themes.Picker as (props: { customPickerProps?: object }) => object;
    // The caller's picker props are spread after the default, so `x` joins `activeOpacity` and a
    // caller's own `activeOpacity` would win.
    expect(picker({ customPickerProps: { x: 1 } })).toEqual({
      enableModalBlur: false,
      customPickerProps: { activeOpacity: 0.7, x: 1 },
    });
    expect(Spacings).toMatchObject({ page: 20, card: 12, gridGutter: 16 });
  });
});
