import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text, TextInput, type TextInputHandle } from '@/components/kit/Text';
import { d2 } from '@/core/utils/size';

import { composingChange, useCompositionEnd } from '@/components/kit/composition';
import { EditorRow } from './EditorRow';
import { useReportOnLeave } from './reportOnLeave';
import { FieldBox } from './FieldBox';
import { editorStyles } from './editorStyles';
import type { PtRowEditorProps } from './types';
import { offerUpgrade, useEditorUsable } from './usable';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

export interface PtTextProps extends PtRowEditorProps<string> {
  placeholder?: string;
  multiple?: boolean;
  lines?: number;
  /** Greatest length in UTF-16 code units; 0 or absent: none. */
  wordLimit?: number;
  onBlur?: (text: string) => void;
  onSubmit?: (text: string) => void;
  inputWrapperStyle?: StyleProp<ViewStyle>;
}

/** A touch that moves at most this far is a press, not a scroll. */
const TAP_SLOP = 6;
const START = { start: 0, end: 0 };

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text setting: reports the text once editing ends, when it changed. */
export const PtText = observer(function PtText({
  title,
  value,
  powerKey,
  onChange,
  disabled = false,
  mode = 'v',
  placeholder,
  multiple = false,
  lines = 1,
  wordLimit,
  onBlur,
  onSubmit,
  inputWrapperStyle,
  testID = 'pt-text',
}: PtTextProps) {
  const usable = useEditorUsable(powerKey);
  const [text, setText] = useState(() => asText(value));
  const [focused, setFocused] = useState(false);
  const [editingLine, setEditingLine] = useState(false);
  const atFocus = useRef(asText(value));
  const input = useRef<TextInputHandle>(null);
  const touch = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  const typing = useReportOnLeave(() => {
    if (usable && !disabled && text !== atFocus.current) onChange?.(text);
  });

  // A value that comes while the user has changed the text here (the caller's answer to this
  // field's own earlier save, say) must not put an older text back over what was typed since:
  // the field keeps the typed text, reports it on blur and follows the value once left.
  const shown = useRef(text);
  shown.current = text;
  useEffect(() => {
    if (typing.current && shown.current !== atFocus.current) return;
    if (typing.current) atFocus.current = asText(value);
    setText(asText(value));
  }, [value, typing]);

  const editable = usable && !disabled;
  const singleLine = !multiple && lines <= 1;
  // On iOS an idle one-line field is a line the user can swipe to read a long text.
  const swipeLine = Platform.OS === 'ios' && singleLine && !focused && !editingLine;

  const pressLocked = () => {
    offerUpgrade(powerKey);
    input.current?.blur();
  };

  const overLimit = (next: string) => !!wordLimit && wordLimit > 0 && next.length > wordLimit;
  // While an input method composes, its pinyin may run past the limit although what it turns
  // into does not: the limit is judged on the committed text, and an over-long one is refused
  // whole, back to the text from before the composition.
  const composing = useRef(false);
  const beforeComposing = useRef<string | null>(null);
  const change = (next: string) => {
    if (composing.current) {
      if (beforeComposing.current === null) beforeComposing.current = text;
      setText(next);
      return;
    }
    if (overLimit(next)) return;
    setText(next);
  };
  useCompositionEnd(input, (typed) => {
    const before = beforeComposing.current;
    composing.current = false;
    beforeComposing.current = null;
    if (before !== null && overLimit(typed)) setText(before);
  });

  const focus = () => {
    if (disabled) return;
    atFocus.current = asText(value);
    typing.current = true;
    setFocused(true);
  };

  const blur = () => {
    typing.current = false;
    setFocused(false);
    setEditingLine(false);
    onBlur?.(text);
    if (!usable) offerUpgrade(powerKey);
    else if (!disabled && text !== atFocus.current) onChange?.(text);
    else setText(asText(value));
  };

  const submit = () => {
    setFocused(false);
    if (!usable) offerUpgrade(powerKey);
    else if (!disabled) onSubmit?.(text);
  };

  const startLineTouch = (e: GestureResponderEvent) => {
    touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, moved: false };
  };
  const endLineTouch = (e: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = null;
    if (!start || start.moved) return;
    const dx = Math.abs(e.nativeEvent.pageX - start.x);
    const dy = Math.abs(e.nativeEvent.pageY - start.y);
    if (dx > TAP_SLOP || dy > TAP_SLOP) return;
    if (!usable) return pressLocked();
    if (disabled) return;
    setEditingLine(true);
    requestAnimationFrame(() => input.current?.focus());
  };

  const boxStyle = [
    editorStyles.box,
    mode === 'h' ? styles.boxH : null,
    multiple ? styles.multiBox : null,
    focused ? editorStyles.focused : null,
    inputWrapperStyle,
  ];

  let field;
  if (swipeLine) {
    field = (
      <SidewaysScrollView
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => {
          if (touch.current) touch.current.moved = true;
        }}
        onTouchStart={startLineTouch}
        onTouchEnd={endLineTouch}
        contentContainerStyle={styles.lineContent}
        testID={`${testID}-line`}
      >
        <Text style={[editorStyles.input, text ? null : styles.placeholder]} numberOfLines={1}>
          {text || placeholder}
        </Text>
      </SidewaysScrollView>
    );
  } else {
    field = (
      <TextInput
        ref={input}
        value={text}
        placeholder={placeholder}
        editable={editable}
        multiline={multiple}
        numberOfLines={lines}
        textAlignVertical={multiple ? 'top' : 'center'}
        // An idle one-line field shows the start of its text.
        selection={singleLine && !focused && Platform.OS !== 'web' ? START : undefined}
        returnKeyType={singleLine ? 'done' : 'default'}
        blurOnSubmit={singleLine}
        onChange={(e) => {
          composing.current = composingChange(e);
        }}
        onChangeText={change}
        onFocus={focus}
        onBlur={blur}
        onSubmitEditing={submit}
        style={[editorStyles.input, multiple ? { minHeight: d2(20) * lines } : null]}
        accessibilityLabel={title}
        testID={`${testID}-input`}
      />
    );
  }

  return (
    <EditorRow title={title} locked={!usable} mode={mode} testID={testID}>
      <FieldBox
        style={boxStyle}
        onPress={
          editable && !swipeLine
            ? undefined
            : () => {
                if (!usable) pressLocked();
                else if (!disabled) input.current?.focus();
              }
        }
        label={title}
        testID={`${testID}-box`}
      >
        <View style={styles.fill} pointerEvents={swipeLine || editable ? 'auto' : 'none'}>
          {field}
        </View>
      </FieldBox>
    </EditorRow>
  );
});

const styles = StyleSheet.create({
  boxH: { width: d2(120) },
  multiBox: {
    height: 'auto',
    minHeight: d2(40),
    alignItems: 'stretch',
    paddingVertical: d2(8),
  },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  lineContent: { alignItems: 'center' },
  placeholder: { color: colors.textSlateLight },
});
