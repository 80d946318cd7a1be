/*
 * Draws an on/off setting as a controlled switch. The switch shows what `value` says, and a toggle
 * goes either to `onChange` or, when the editor is not usable under `powerKey`, to the upgrade
 * offer; nothing is stored here, so the parent must pass the new value back for the switch to
 * move.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Title } from '@/components/kit/Title';
import { ToggleSwitch } from '@/components/kit/ToggleSwitch';
import { d2 } from '@/core/utils/size';

import { editorStyles } from './editorStyles';
import type { PtEditorProps } from './types';
import { offerUpgrade, useEditorUsable } from './usable';
import { colors } from '@/components/kit/theme';

/** An on/off setting: the title on the left, a switch on the right, on when `value` is true. */
export const PtBool = observer(function PtBool({
  title,
  value,
  powerKey,
  onChange,
  disabled = false,
  testID = 'pt-bool',
}: PtEditorProps<boolean>) {
  const usable = useEditorUsable(powerKey);
  // Only a real `true` counts as on: undefined, 1 and 'true' all show as off.
  const on = value === true;
  return (
    <View style={styles.row} testID={testID}>
      {title ? (
        <Title
          bold={false}
          rightIcon={usable ? 'hide' : 'vip'}
          textStyle={editorStyles.title}
          style={editorStyles.titleH}
        >
          {title}
        </Title>
      ) : (
        <View />
      )}
      <ToggleSwitch
        value={on}
        disabled={disabled}
        onColor={colors.primary}
        offColor={colors.border}
        // The switch shows `value`: a locked toggle leaves it where it was.
        onValueChange={(next) => {
          if (!usable) offerUpgrade(powerKey);
          else onChange?.(next);
        }}
        label={title}
        testID={`${testID}-switch`}
      />
    </View>
  );
});

/**
 * With 'space-between' the switch sits at the right edge only as the second of two children, which
 * is why a row without a title still draws an empty view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d2(40),
  },
});
