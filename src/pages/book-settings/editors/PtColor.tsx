/*
 * Shows a colour setting as a sample in a box and lets the user change it in a colour sheet shared
 * through a global slot. A press first passes the disabled and usable checks, then opens the sheet
 * with the present colour; the confirmed colour comes back through a callback, and `onChange`
 * hears of it only if it really differs.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { getSlot } from '@/components/global/slots';
import { controlNames } from '@/components/kit/controlNames';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';
import { TinyArrow } from '@/icons';

import { EditorRow } from './EditorRow';
import { editorStyles } from './editorStyles';
import type { PtRowEditorProps } from './types';
import { offerUpgrade, useEditorUsable } from './usable';
import { colors } from '@/components/kit/theme';

export interface PtColorProps extends PtRowEditorProps<string> {
  /** False draws the box without its border. */
  border?: boolean;
  /**
   * Width of the sample before `d2` scales it.
   */
  colorBlockWidth?: number;
}

/**
 * Anything that is not text becomes '', so an unset value can be compared like a colour.
 */
const lower = (color: unknown) => (typeof color === 'string' ? color.toLowerCase() : '');

/** A colour setting: a sample of the colour; a press opens the shared colour sheet. */
export const PtColor = observer(function PtColor({
  title,
  value,
  powerKey,
  onChange,
  disabled = false,
  mode = 'v',
  border = true,
  colorBlockWidth = 68,
  testID = 'pt-color',
}: PtColorProps) {
  const usable = useEditorUsable(powerKey);
  // An empty or non-text value counts as no colour: the sample is transparent, the label names no
  // colour and the sheet gets no default.
  const shown = typeof value === 'string' && value ? value : undefined;

  const press = () => {
    if (disabled) return;
    if (!usable) {
      offerUpgrade(powerKey);
      return;
    }
    // If nothing is registered in the slot, the press does nothing.
    getSlot('colorDrawer')?.show({
      defaultColor: shown,
      needConfirm: true,
      onColorChangeConfirm: (color) => {
        const picked = lower(color);
        // Compared without regard to case: confirming '#FF0000' over '#ff0000' reports nothing,
        // while '#00FF00' is reported as '#00ff00'. `value` is the one from the render in which
        // the box was pressed.
        if (picked && picked !== lower(value)) onChange?.(picked);
      },
    });
  };

  return (
    <EditorRow title={title} locked={!usable} mode={mode} testID={testID}>
      <Touchable
        activeOpacity={1}
        style={[editorStyles.box, styles.box, border ? null : styles.noBorder]}
        onPress={press}
        label={shown ? `${title ?? controlNames.colour} ${shown}` : (title ?? controlNames.colour)}
        testID={`${testID}-box`}
      >
        <View
          style={[
            styles.sample,
            { width: d2(colorBlockWidth), backgroundColor: shown ?? 'transparent' },
          ]}
          testID={`${testID}-sample`}
        />
        <View style={styles.chevron}>
          <TinyArrow width={d2(8)} height={d2(8)} fill={colors.textSecondary} />
        </View>
      </Touchable>
    </EditorRow>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: d2(6) },
  noBorder: { borderWidth: 0 },
  sample: { height: d2(28), borderRadius: d2(6), borderWidth: 1, borderColor: colors.borderLight },
  chevron: { marginLeft: d2(6), transform: [{ rotate: '-90deg' }] },
});
