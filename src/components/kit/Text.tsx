/**
 * The app's `Text` and `TextInput`: the platform elements with the app-wide
 * text defaults. React 19 ignores `defaultProps`, so every widget and screen
 * draws text through these wrappers instead of through React Native's own.
 *
 * Defaults: font family "PingFang SC" (with CJK fall-backs on web), no font
 * scaling, no highlight while pressed and a 1-pixel transparent border; text
 * inputs also switch off auto-correction, auto-completion and
 * auto-capitalisation and draw placeholders in "#999". Properties given by
 * the caller win. A text that takes a press is a link a keyboard reaches
 * and presses with Enter.
 */
import {
  Children,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';

import { FONT_FAMILY } from '@/core/utils/styles';
import { characters, insertionWithin, keptWithin } from './characters';
import { keptHead } from './middleCut';
import { composingChange, useCompositionEnd } from './composition';
import { fieldBlurred, fieldFocused } from './endTyping';
import { colors } from './theme';

const fontFamily = Platform.select({
  web: `"${FONT_FAMILY}", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif`,
  default: FONT_FAMILY,
});

// Every text view and input carries a 1-pixel transparent border by default.
const styles = StyleSheet.create({
  font: { fontFamily, borderWidth: 1, borderColor: 'transparent' },
});

export type TextProps = RNTextProps & { ref?: Ref<RNText> };

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * A pressable text is a link unless it says otherwise. Browsers follow a
 * focused link on Enter and press a button on Enter or Space; a text drawn
 * as either gets that here.
 */
function pressProps(onPress: NonNullable<TextProps['onPress']>, role: string | undefined) {
  const shown = role ?? 'link';
  if (Platform.OS !== 'web') return role ? null : { role: shown };
  return {
    role: shown,
    onKeyDown: (event: KeyEvent) => {
      if (event.target !== event.currentTarget) return;
      const space = event.key === ' ' && shown === 'button';
      if (event.key !== 'Enter' && !space) return;
      if (space) event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}

const ALIGNED = { center: 'center', right: 'flex-end' } as const;
const PADDINGS = [
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'paddingStart',
  'paddingEnd',
] as const;

// the drawing of a text shortened in the middle, in a browser
const halves = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    flexDirection: 'row',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});

// The halves are plain elements of the page, drawn from a style of their own: a row's title
// is redrawn each time the list reuses the row, and these are many (one for each character of
// the second half), so they skip the text component's own work.
const HEAD: CSSProperties = {
  flexShrink: 1,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};
// one line of the tail's characters, laid from the last one leftwards: those that find no
// room wrap onto a hidden second line, so the tail gives way at its start, a whole character
// at a time, and what shows stands against the first half
const TAIL: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  flexShrink: 1,
  height: '1lh',
  overflow: 'hidden',
};
const CHARS: CSSProperties[] = [];
/** The style of the tail's character that stands `order`th from the right. */
function charStyle(order: number): CSSProperties {
  CHARS[order] ??= { whiteSpace: 'pre', order };
  return CHARS[order];
}

// the drawing carries its characters in an attribute, so the page's text stays the text itself
const DRAWN = 'data-tv-drawn';
// shown only while the text is too long for its line: a text that fits is drawn as itself.
// A selection takes the text alone (the drawing is no part of it, so a copy gains no line
// break) and keeps the hidden text unseen: marked in the browser's colours it would show
// through the drawing.
const RULES = `[${DRAWN}]::before{content:attr(${DRAWN})}
[data-tv-mid]:not([data-tv-cut])>[data-tv-layer]{display:none!important}
[data-tv-fit]::before{content:attr(data-tv-fit)}
[data-tv-fit]{flex-shrink:0!important;text-overflow:clip!important}
[data-tv-layer]{user-select:none}
[data-tv-cut]{color:transparent!important}
[data-tv-cut]::selection{color:transparent;background-color:Highlight}`;
let rulesAdded = false;
function drawn(text: string): Record<typeof DRAWN, string> {
  if (!rulesAdded && typeof document !== 'undefined') {
    rulesAdded = true;
    const rule = document.createElement('style');
    rule.textContent = RULES;
    document.head.appendChild(rule);
  }
  return { [DRAWN]: text } as Record<typeof DRAWN, string>;
}

/**
 * Browsers shorten a one-line text at its end only. One that is to be
 * shortened in the middle keeps its own text in place there (what is read
 * out, found, copied and pressed) and, while it is too long for its line, is
 * drawn over it, unseen itself, as its two halves side by side, each giving
 * up room in proportion to its length: the first cut at its end with the
 * ellipsis, the second at its start. A text that fits shows as itself: its
 * halves, each measured apart, can come out a fraction wider than the whole
 * and would drop a character from a line that has room for all.
 */
function middleCut(props: TextProps, style: StyleProp<TextStyle>): ReactNode | null {
  if (Platform.OS !== 'web' || props.numberOfLines !== 1 || props.ellipsizeMode !== 'middle')
    return null;
  const { children } = props;
  if (typeof children !== 'string' && typeof children !== 'number') return null;
  const text = String(children);
  const chars = characters(text);
  if (chars.length < 2) return null;
  const half = Math.ceil(chars.length / 2);
  // a blank at the end of the first half would vanish at its edge
  const head = chars.slice(0, half).join('').replace(/\s+$/, '\u00a0');
  const tail = chars.slice(half);
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = Object.fromEntries(
    PADDINGS.filter((key) => flat[key] !== undefined).map((key) => [key, flat[key]]),
  );
  const layer: TextStyle = {
    ...padding,
    color: flat.color ?? 'black',
    justifyContent: ALIGNED[flat.textAlign as keyof typeof ALIGNED] ?? 'flex-start',
  };
  return (
    <>
      <span>{text}</span>
      <RNText aria-hidden {...(LAYER as object)} style={[halves.layer as TextStyle, layer]}>
        <span {...drawn(head)} style={HEAD} />
        <span style={TAIL}>
          {tail.map((char, i) => (
            // the last character first from the right
            <span key={i} {...drawn(char)} style={charStyle(tail.length - i)} />
          ))}
        </span>
      </RNText>
    </>
  );
}

const LAYER = { dataSet: { tvLayer: '' } };
const MIDDLE = { dataSet: { tvMid: '' } };

/** Gives the caller's ref (a callback or an object) the node a component's own ref was given. */
export function handOver<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

/** Shows the drawing of a text shortened in the middle while the text overflows its line. */
function markCut(node: HTMLElement, cut: boolean): void {
  // written only on a change, so a text that stays as it was costs the page no new layout
  if (cut !== node.hasAttribute('data-tv-cut')) node.toggleAttribute('data-tv-cut', cut);
}

let measuring: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
/** The width of `text` in `font`, as the page draws it (remembered: rows show the same titles). */
function widthOf(text: string, font: string): number {
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    measuring ??= document.createElement('canvas').getContext('2d');
    if (!measuring) return 0;
    measuring.font = font;
    width = measuring.measureText(text).width;
    if (widths.size > 5000) widths.clear();
    widths.set(key, width);
  }
  return width;
}

/**
 * The first half's drawing for a text that overflows: its whole characters that fit its share,
 * then "…". The second half then takes all the room left, so the two stand together with no gap
 * beside the "…"; the browser's own ellipsis would leave the unused rest of the share there.
 */
function fittedHead(node: HTMLElement): string | null {
  const layer = node.querySelector<HTMLElement>('[data-tv-layer]');
  const head = layer?.firstElementChild;
  const tail = layer?.lastElementChild;
  const text = head?.getAttribute(DRAWN);
  if (!head || !tail || head === tail || text == null) return null;
  const font = getComputedStyle(head).font;
  const box = getComputedStyle(node);
  const room =
    node.clientWidth - (parseFloat(box.paddingLeft) || 0) - (parseFloat(box.paddingRight) || 0);
  const chars = characters(text);
  const measure = (char: string) => widthOf(char, font);
  const kept = keptHead(
    chars.map(measure),
    Array.from(tail.children, (piece) => measure(piece.getAttribute(DRAWN) ?? '')),
    measure('…'),
    room,
  );
  return `${chars.slice(0, kept).join('')}…`;
}

function markFit(node: HTMLElement, fit: string | null): void {
  const head = node.querySelector('[data-tv-layer]')?.firstElementChild;
  if (!head || head.getAttribute('data-tv-fit') === fit) return;
  if (fit === null) head.removeAttribute('data-tv-fit');
  else head.setAttribute('data-tv-fit', fit);
}

let watcher: ResizeObserver | undefined;
function cutWatch(): ResizeObserver | undefined {
  if (!watcher && typeof ResizeObserver !== 'undefined')
    watcher = new ResizeObserver((entries) => {
      // every width read before any mark is written, so the page is laid out once
      const seen = entries.map((entry) => entry.target as HTMLElement);
      const cuts = seen.map((node) => node.scrollWidth > node.clientWidth);
      const fits = seen.map((node, i) => (cuts[i] ? fittedHead(node) : null));
      seen.forEach((node, i) => {
        markCut(node, cuts[i]);
        markFit(node, fits[i]);
      });
    });
  return watcher;
}

/** A text shortened in the middle in a browser: its drawing shows while the text overflows. */
function MiddleCutText({
  style,
  drawing,
  ref,
  ...props
}: TextProps & { drawing: ReactNode; ref?: Ref<RNText> }) {
  const own = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (node: RNText | null) => {
      // measured only as an element of the page (what the browser build hands over)
      own.current =
        typeof HTMLElement !== 'undefined' && (node as unknown) instanceof HTMLElement
          ? (node as unknown as HTMLElement)
          : null;
      handOver(ref, node);
    },
    [ref],
  );
  // Whether it fits is looked at once the page has laid it out, before it is drawn, and again
  // whenever its box changes size (a font that arrives, a window that narrows); a new text is
  // watched anew, as a box of a fixed width keeps its size. A look in the draw itself would make
  // the page lay itself out at once, for each such text.
  const text = props.children;
  useLayoutEffect(() => {
    const node = own.current;
    const watch = cutWatch();
    if (!node || !watch) return;
    watch.observe(node);
    return () => watch.unobserve(node);
  }, [text]);
  return (
    <RNText
      allowFontScaling={false}
      suppressHighlighting
      {...props}
      ref={setRef}
      {...(MIDDLE as object)}
      style={[styles.font, style]}
    >
      {drawing}
    </RNText>
  );
}

const isText = (child: ReactNode): child is string | number =>
  typeof child === 'string' || typeof child === 'number';

/**
 * In a browser, each piece of text that stands beside other children is drawn in an element of
 * its own. The browser's page translation puts its own text in place of the page's text nodes;
 * a text node React drew beside others is then out of the page, so a later change to it would
 * not show (a reused row kept the title of the entry it showed before) and removing it would
 * throw. A text that is its element's whole content React writes anew into the element.
 */
function ownTextElements(children: ReactNode): ReactNode {
  if (Platform.OS !== 'web' || !Array.isArray(children) || !children.some(isText)) return children;
  return Children.map(children, (child) => (isText(child) ? <span>{child}</span> : child));
}

export function Text({ style, children, ...rest }: TextProps) {
  const props = { ...rest, children: ownTextElements(children) };
  const pressable = props.onPress
    ? pressProps(props.onPress, props.role ?? props.accessibilityRole)
    : null;
  const drawing = middleCut(props, style);
  if (drawing)
    return <MiddleCutText {...(pressable as object)} {...props} style={style} drawing={drawing} />;
  return (
    <RNText
      allowFontScaling={false}
      suppressHighlighting
      {...(pressable as object)}
      {...props}
      style={[styles.font, style]}
    />
  );
}

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };

/** What each drawn kit field does, besides the platform's clear, to be emptied: forget its own text. */
const ownTextResets = new WeakMap<RNTextInput, () => void>();

/**
 * Empties a kit field. The platform's clear leaves the text a limited field holds for an owner
 * that does not (given `defaultValue` and `maxLength`), which the next drawing would put back.
 */
export function clearField(node: RNTextInput | null): void {
  if (!node) return;
  node.clear();
  ownTextResets.get(node)?.();
}

/**
 * The platform's text field with the app's defaults. A `maxLength` counts characters
 * (`characterCount`), not the UTF-16 units the platforms count, so an emoji or a rare Chinese
 * character takes one place of it: the field is then held by the wrapper and a change past the
 * limit keeps what fits of what was typed or pasted, in whole characters. An input method's
 * composition runs unlimited and what it commits is judged once it ends. In a browser a typed
 * or pasted text is cut before it goes in, so that undo still takes it back.
 */
export function TextInput({
  style,
  ref,
  onFocus,
  onBlur,
  maxLength,
  value,
  defaultValue,
  onChange,
  onChangeText,
  ...props
}: TextInputProps) {
  const input = useRef<RNTextInput | null>(null);
  // what `endTyping` asks of this field while it has the focus
  const field = useMemo(() => ({ blur: () => input.current?.blur() }), []);
  // a field that goes away while focused is typed in no more
  useEffect(() => () => fieldBlurred(field), [field]);
  const limited = typeof maxLength === 'number' && maxLength >= 0;
  // the text of a limited field its owner does not hold
  const [own, setOwn] = useState(() => defaultValue ?? '');
  const setRef = useCallback(
    (node: RNTextInput | null) => {
      input.current = node;
      if (node) ownTextResets.set(node, () => setOwn(''));
      handOver(ref, node);
    },
    [ref],
  );
  // the input method's text while it composes, shown as typed
  const [composed, setComposed] = useState<string | null>(null);
  const composing = useRef(false);
  const beforeComposing = useRef<string | null>(null);
  const held = value ?? own;
  const { caretRef, placeCaret } = useKeptCaret(input);

  const take = (typed: string, before: string) => {
    const node = webField(input.current);
    const kept = keptWithin(
      typed,
      before,
      maxLength ?? Infinity,
      node?.selectionStart ?? undefined,
    );
    if (node && kept.caret !== undefined) {
      caretRef.current = { text: kept.text, at: kept.caret };
      node.value = kept.text;
      placeCaret();
    }
    if (value === undefined) setOwn(kept.text);
    onChangeText?.(kept.text);
  };

  // on the web a typed or pasted text past the limit is cut before the browser puts it in
  useJudgedInsertion(
    input,
    composing,
    limited ? (text, start, end, data) => insertionWithin(text, start, end, data, maxLength) : null,
    !!props.multiline,
    take,
  );

  useCompositionEnd(
    input,
    (typed) => {
      const before = beforeComposing.current ?? held;
      composing.current = false;
      beforeComposing.current = null;
      setComposed(null);
      take(typed, before);
    },
    limited,
  );

  const limit = limited
    ? {
        value: composed ?? held,
        onChange: (e: Parameters<NonNullable<RNTextInputProps['onChange']>>[0]) => {
          composing.current = composingChange(e);
          onChange?.(e);
        },
        onChangeText: (typed: string) => {
          if (!composing.current) return take(typed, held);
          if (beforeComposing.current === null) beforeComposing.current = held;
          setComposed(typed);
        },
      }
    : { value, defaultValue, onChange, onChangeText };

  return (
    <RNTextInput
      allowFontScaling={false}
      autoCorrect={false}
      autoComplete="off"
      autoCapitalize="none"
      placeholderTextColor={colors.textFaint}
      {...props}
      {...limit}
      ref={setRef}
      onFocus={(e) => {
        fieldFocused(field);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        onBlur?.(e);
        fieldBlurred(field);
      }}
      style={[styles.font, style]}
    />
  );
}

type WebField = {
  value: string;
  selectionStart: number | null;
  setSelectionRange(a: number, b: number): void;
};

/** The browser's own field behind a text input, on web (its text and caret), else null. */
export function webField(input: RNTextInput | null): WebField | null {
  const node = input as unknown as Partial<WebField> | null;
  return Platform.OS === 'web' && node && typeof node.setSelectionRange === 'function'
    ? (node as WebField)
    : null;
}

/**
 * The caret a field's owner wants back after it set the field's text anew (the browser puts the
 * caret at the end then): the owner writes `caretRef.current` and the caret is placed once the
 * field shows that text, at the latest after the next draw; `placeCaret` places it at once.
 */
export function useKeptCaret(input: { current: RNTextInput | null }) {
  const caretRef = useRef<{ text: string; at: number } | null>(null);
  const placeCaret = () => {
    const node = webField(input.current);
    const want = caretRef.current;
    if (!node || !want || node.value !== want.text) return;
    caretRef.current = null;
    node.setSelectionRange(want.at, want.at);
  };
  useLayoutEffect(placeCaret);
  return { caretRef, placeCaret };
}

/**
 * What a field takes of a text typed or pasted in place of `value`'s characters from `start`
 * to `end`: null when it takes it as it is, else the text it puts in its place (empty: none).
 */
export type InsertionJudge = (
  value: string,
  start: number,
  end: number,
  data: string,
) => string | null;

/**
 * In a browser, judges a typed or pasted text (or Enter's line break) before it goes into the
 * field, outside an input method's composition. A text the field takes other than as given is
 * put in as the browser's own edit, so that its undo takes it back as it would the text given,
 * and one it takes none of leaves the field and its undo history alone; where the browser
 * cannot make the edit, `put` gets the field's text as it would be and the text before it.
 * A null `judge` leaves the browser to it.
 */
export function useJudgedInsertion(
  input: { current: RNTextInput | null },
  composing: { current: boolean },
  judge: InsertionJudge | null,
  multiline: boolean,
  put: (typed: string, before: string) => void,
): void {
  const latest = useRef({ judge, put });
  useLayoutEffect(() => {
    latest.current = { judge, put };
  });
  const judging = judge !== null;
  useEffect(() => {
    const node = webField(input.current) as unknown as HTMLTextAreaElement | null;
    if (!judging || !node || typeof node.addEventListener !== 'function') return;
    const judged = (e: InputEvent) => {
      if (e.isComposing || composing.current) return;
      // Enter in a multi-line field puts in one line break
      const given = e.inputType === 'insertLineBreak' ? '\n' : e.data;
      if (given == null) return;
      if (!['insertText', 'insertFromPaste', 'insertLineBreak'].includes(e.inputType)) return;
      const start = node.selectionStart ?? node.value.length;
      const end = node.selectionEnd ?? start;
      // the browser puts a one-line field's line breaks in as spaces, a CR LF as one
      const data = multiline ? given.replace(/\r\n?/g, '\n') : given.replace(/\r\n|\r|\n/g, ' ');
      const kept = latest.current.judge?.(node.value, start, end, data) ?? null;
      if (kept === null) return;
      e.preventDefault();
      if (kept === '' && start === end) return;
      // made as the browser's own edit; where it cannot be made so, the field's text is set
      const made =
        kept === ''
          ? document.execCommand('delete', false)
          : document.execCommand('insertText', false, kept);
      if (made) return;
      latest.current.put(node.value.slice(0, start) + kept + node.value.slice(end), node.value);
    };
    node.addEventListener('beforeinput', judged);
    return () => node.removeEventListener('beforeinput', judged);
  }, [input, composing, judging, multiline]);
}

/** The handle type of the app's text input (the platform's). */
export type TextInputHandle = RNTextInput;
