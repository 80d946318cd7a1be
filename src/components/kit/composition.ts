import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** Whether a field's change event comes while an input method is still composing (browsers say so). */
export function composingChange(event: { nativeEvent: unknown }): boolean {
  const native = event.nativeEvent as { isComposing?: unknown } | null | undefined;
  return native?.isComposing === true;
}

/**
 * Calls `onEnd` with the field's text each time an input method ends its
 * composition there. Browsers send no change after that end, so a text held
 * back while the pinyin was still being typed is judged here. Phones report
 * no composition to the app, and nothing is called there; nor while `listening` is false.
 */
export function useCompositionEnd(
  input: RefObject<unknown>,
  onEnd: (text: string) => void,
  listening = true,
): void {
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const node = input.current as HTMLInputElement | null;
    if (!listening || Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function')
      return;
    const ended = () => latest.current(node.value);
    node.addEventListener('compositionend', ended);
    return () => node.removeEventListener('compositionend', ended);
  });
}
