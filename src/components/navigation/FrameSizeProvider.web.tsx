/**
 * The web build's frame size for React Navigation's navigators, in place of the library's own
 * module (metro.config.js puts it there): the same hook, context and listeners, but the frame
 * is taken from the navigator's initial metrics and followed by a ResizeObserver alone. The library's
 * provider also read the frame with `getBoundingClientRect` while the first frame was being
 * committed, which made the browser lay the page out in the middle of that script; the
 * observer reports the laid-out size in the same frame, before it is painted.
 */
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

interface Frame {
  width: number;
  height: number;
}

type Listener = () => void;

interface FrameContextValue {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
}

/** The navigation library keeps its contexts by name in one global map, shared across its packages. */
const CONTEXTS = '__react_navigation__elements_contexts';

function frameContext(): Context<FrameContextValue | undefined> {
  const global = globalThis as { [CONTEXTS]?: Map<string, Context<unknown>> };
  const contexts = (global[CONTEXTS] ??= new Map());
  let context = contexts.get('FrameContext');
  if (!context) {
    context = createContext<unknown>(undefined);
    context.displayName = 'FrameContext';
    contexts.set('FrameContext', context);
  }
  return context as Context<FrameContextValue | undefined>;
}

const FrameContext = frameContext();

/**
 * A value derived from the navigator's frame, drawn again when it changes (at most every 100 ms
 * with `throttle`). A change between the render and the subscription, which the store hook
 * would only see after the paint, is checked for before the paint.
 */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const getSnapshot = useMemo(() => snapshotOf(context, selector), [context, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const drawnWith = context.getCurrent();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const current = context.getCurrent();
    if (current !== drawnWith && !Object.is(selector(current), value)) redraw();
    // only the first frame needs the check; later changes reach the store hook
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** Reads the selected value of the current frame, worked out again only when the frame changes. */
function snapshotOf<T>(context: FrameContextValue, selector: (frame: Frame) => T): () => T {
  let seen: Frame | undefined;
  let value: T;
  return () => {
    const frame = context.getCurrent();
    if (frame !== seen) {
      value = selector(frame);
      seen = frame;
    }
    return value;
  };
}

/** A listener called at most every 100 ms while the frame keeps changing, and once after. */
function throttled(listener: Listener): { call: Listener; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  let pending = false;
  return {
    call() {
      clearTimeout(timer);
      pending = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (pending) {
            pending = false;
            listener();
          }
        }, 100);
        return;
      }
      waiting = true;
      setTimeout(() => {
        waiting = false;
      }, 100);
      pending = false;
      listener();
    },
    stop: () => clearTimeout(timer),
  };
}

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: {
    ref: RefObject<View | null>;
    onLayout: (event: LayoutChangeEvent) => void;
  }) => ReactNode;
}) {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const viewRef = useRef<View>(null);
  const [value] = useState(() => {
    const listeners = new Set<Listener>();
    const subscribe = (listener: Listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    const change = (next: Frame) => {
      if (frame.current.width === next.width && frame.current.height === next.height) return;
      frame.current = { width: next.width, height: next.height };
      listeners.forEach((listener) => listener());
    };
    const context: FrameContextValue = {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled(listener) {
        const slow = throttled(listener);
        const unsubscribe = subscribe(slow.call);
        return () => {
          unsubscribe();
          slow.stop();
        };
      },
    };
    return { context, change };
  });
  const onLayout = (event: LayoutChangeEvent) => value.change(event.nativeEvent.layout);
  return (
    <FrameContext.Provider value={value.context}>
      <FrameListener onChange={value.change} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

/** A box over the navigator's area whose size the observer reports. */
function FrameListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!box.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      if (rect) onChange({ width: rect.width, height: rect.height });
    });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={LISTENER_STYLE} />;
}

const LISTENER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
