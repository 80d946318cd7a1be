import { useCallback, useRef, useState } from 'react';

import { composingChange, useCompositionEnd } from './composition';
import {
  handOver,
  TextInput,
  useJudgedInsertion,
  useKeptCaret,
  webField,
  type InsertionJudge,
  type TextInputHandle,
  type TextInputProps,
} from './Text';

export interface FilteredTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The kept text, as the owner holds it. */
  value: string;
  /** What the field keeps of a changed text (the text before the change given too). */
  filter: (next: string, before: string) => string;
  /** Called with each kept text. */
  onChangeText: (text: string) => void;
}

/**
 * Where the caret stands once a changed text has been filtered. `head` is what
 * the filter keeps of the text before the caret (none when the change was
 * refused): when the kept text starts with it, the caret stands right after
 * it, so a full field that cuts its last character leaves the caret after the
 * one just typed. Otherwise the caret stands as far from the end as it stood
 * in the text typed, so a character dropped or changed before it leaves it
 * beside the same neighbour.
 */
export function caretAfterFilter(
  typed: string,
  caret: number,
  kept: string,
  head?: string,
): number {
  if (head !== undefined && kept.startsWith(head)) return head.length;
  const fromEnd = Math.max(0, typed.length - caret);
  return Math.min(kept.length, Math.max(0, kept.length - fromEnd));
}

/**
 * What a field that keeps `filter`'s part of each text takes of a text typed or pasted in
 * place of `value`'s characters from `start` to `end`, as an `InsertionJudge`: null when it
 * keeps the change as typed, or when the filter changes the text around it too (that change
 * is then filtered once made); else what it keeps in the place of the text typed.
 */
export function filteredInsertion(
  filter: (next: string, before: string) => string,
): InsertionJudge {
  return (value, start, end, data) => {
    const head = value.slice(0, start);
    const tail = value.slice(end);
    const typed = head + data + tail;
    const kept = filter(typed, value);
    if (kept === typed) return null;
    const around = kept.length >= head.length + tail.length;
    if (!around || !kept.startsWith(head) || !kept.endsWith(tail)) return null;
    return kept.slice(head.length, kept.length - tail.length);
  };
}

/**
 * A text field that keeps only what `filter` lets through. A browser's input
 * method composes in the field unfiltered and the filter judges what it
 * commits; there the caret stays where the user typed when the filter drops
 * or changes a character, instead of jumping to the end of the text. In a browser a typed or
 * pasted text is filtered before it goes in, so that undo still takes it back.
 */
export function FilteredTextInput({
  value,
  filter,
  onChangeText,
  onChange,
  ref,
  ...props
}: FilteredTextInputProps) {
  const input = useRef<TextInputHandle | null>(null);
  const composing = useRef(false);
  // the input method's text while it composes, shown as typed
  const [composed, setComposed] = useState<string | null>(null);
  const { caretRef, placeCaret } = useKeptCaret(input);

  const take = (typed: string) => {
    const kept = filter(typed, value);
    const node = webField(input.current);
    if (node && kept !== typed) {
      const at = node.selectionStart ?? typed.length;
      // a refused change has no kept head: the caret goes back to where the change began
      const head = kept === value ? undefined : filter(typed.slice(0, at), value);
      caretRef.current = { text: kept, at: caretAfterFilter(typed, at, kept, head) };
      // a refused change leaves the owner's text as it was and draws nothing anew
      queueMicrotask(placeCaret);
    }
    onChangeText(kept);
  };

  const setRef = useCallback(
    (node: TextInputHandle | null) => {
      input.current = node;
      handOver(ref, node);
    },
    [ref],
  );

  useJudgedInsertion(input, composing, filteredInsertion(filter), !!props.multiline, take);

  useCompositionEnd(input, (typed) => {
    composing.current = false;
    setComposed(null);
    take(typed);
  });

  return (
    <TextInput
      {...props}
      ref={setRef}
      value={composed ?? value}
      onChange={(e) => {
        composing.current = composingChange(e);
        onChange?.(e);
      }}
      onChangeText={(typed) => {
        if (composing.current) setComposed(typed);
        else take(typed);
      }}
    />
  );
}
