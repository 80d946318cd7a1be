/*
 * Holds the typed text as local state and turns it into a number when editing ends. Focus records
 * the current value in atFocus and marks the field as being typed in; leaving the field, or
 * dropping it while it is typed in, hands the text and that recorded value to numberOnBlur, which
 * settles what is shown and whether a number is reported. A missing right locks the row, and a
 * press on it then offers the upgrade.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput, type TextInputHandle } from '@/components/kit/Text';
import { d2 } from '@/core/utils/size';

import { EditorRow } from './EditorRow';
import { useReportOnLeave } from './reportOnLeave';
import { FieldBox } from './FieldBox';
import { editorStyles } from './editorStyles';
import { numberOnBlur, numberText } from './numberEdit';
import type { PtRowEditorProps } from './types';
import { offerUpgrade, useEditorUsable } from './usable';
import { colors } from '@/components/kit/theme';

export interface PtNumberProps extends PtRowEditorProps<number> {
  /** Bounds; a bound that is not a number is ignored. */
  min?: unknown;
  max?: unknown;
  /** Shown right of the number inside the box. */
  unit?: string;
}

/**
 * A number setting: takes any typed text and, on blur, reports the number
 * kept within its bounds, or puts back the value it had at focus.
 */
export const PtNumber = observer(function PtNumber({
  title,
  value,
  powerKey,
  onChange,
  disabled = false,
  mode = 'v',
  min,
  max,
  unit = '',
  testID = 'pt-number',
}: PtNumberProps) {
  const usable = useEditorUsable(powerKey);
  const [text, setText] = useState(() => numberText(value));
  const [focused, setFocused] = useState(false);
  const atFocus = useRef<unknown>(value);
  const input = useRef<TextInputHandle>(null);
  const editable = usable && !disabled;

  // Covers a field that goes away while still typed in, when no blur has come: 150 typed with a
  // max of 100 still reports 100. Only the report matters here, as no box is left to show the
  // text.
  const typing = useReportOnLeave(() => {
    if (!usable || disabled) return;
    const outcome = numberOnBlur(text, atFocus.current, min, max);
    if (outcome.report !== undefined) onChange?.(outcome.report);
  });

  const pressLocked = () => {
    offerUpgrade(powerKey);
    input.current?.blur();
  };

  const blur = () => {
    // Cleared first, so that a field already left does not report a second time when it is
    // dropped.
    typing.current = false;
    setFocused(false);
    if (!usable) {
      offerUpgrade(powerKey);
      return;
    }
    if (disabled) return;
    const outcome = numberOnBlur(text, atFocus.current, min, max);
    // The text is replaced even when nothing is reported: with 50 at focus and bounds 10 to 100,
    // both 050 and abc show 50 and report nothing, while 5 shows and reports 10.
    setText(outcome.shown);
    if (outcome.report !== undefined) onChange?.(outcome.report);
  };

  return (
    <EditorRow title={title} locked={!usable} mode={mode} testID={testID}>
      <FieldBox
        style={[
          editorStyles.box,
          mode === 'h' ? styles.boxH : null,
          focused ? editorStyles.focused : null,
        ]}
        onPress={usable ? undefined : pressLocked}
        label={title}
        testID={`${testID}-box`}
      >
        <View style={styles.fill} pointerEvents={editable ? 'auto' : 'none'}>
          <TextInput
            ref={input}
            value={text}
            editable={editable}
            keyboardType="numeric"
            onChangeText={setText}
            onFocus={() => {
              if (disabled) return;
              // Taken afresh at each focus, because numberOnBlur uses it both as the text to put
              // back and to tell whether the number changed.
              atFocus.current = value;
              typing.current = true;
              setFocused(true);
            }}
            onBlur={blur}
            style={editorStyles.input}
            accessibilityLabel={title}
            testID={`${testID}-input`}
          />
        </View>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </FieldBox>
    </EditorRow>
  );
});

const styles = StyleSheet.create({
  boxH: { minWidth: d2(120) },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  unit: { fontSize: d2(13), color: colors.textSlate, marginLeft: d2(6) },
});
