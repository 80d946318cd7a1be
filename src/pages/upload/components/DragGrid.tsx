import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, View } from 'react-native';

import {
  columnsFor,
  keyedMoveTarget,
  moved,
  slotAt,
  slotOrigin,
  type GridGeometry,
} from '../dragOrder';

export interface DragGridProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** The grid's width and its slots. */
  width: number;
  slot: { width: number; height: number; left: number; vertical: number };
  renderItem: (item: T, index: number) => ReactNode;
  /** A press without a drag. */
  onPress: (item: T, index: number) => void;
  /** A drag starts on the cell at `index`; it ends with -1. */
  onDragState: (dragging: boolean, index: number) => void;
  /** The keys in their new order, after a drag that changed it. */
  onOrderChange: (keys: string[]) => void;
  /** Drags are off (the selection mode). */
  dragDisabled?: boolean;
  /**
   * The name of a cell that is a control itself (Enter presses it, Alt with an arrow moves
   * it); none while the cell holds controls of its own.
   */
  labelOf?: (item: T, index: number) => string | undefined;
}

const LONG_PRESS_MS = 400;
const TAP_SLOP = 8;
const useNativeDriver = Platform.OS !== 'web';
// a cell opens on a press: a mouse shows the pointer over it, as over every other control.
// A finger held on it is the cell's long press: a phone's browser neither selects its name nor
// shows its picture's callout then
const pointer =
  Platform.OS === 'web'
    ? ({ cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' } as const)
    : null;

/**
 * A grid whose cells move freely: a long press lifts a cell, the others make
 * room as it passes over them, and letting go reports the new order. Only
 * the grid's own order changes while dragging.
 */
export function DragGrid<T>(props: DragGridProps<T>) {
  const { data, keyOf, width, slot } = props;
  const geometry: GridGeometry = useMemo(
    () => ({
      columns: columnsFor(width, slot.width, slot.left),
      slotWidth: slot.width,
      slotHeight: slot.height,
      left: slot.left,
      vertical: slot.vertical,
    }),
    [width, slot.width, slot.height, slot.left, slot.vertical],
  );
  const [order, setOrder] = useState<string[]>(() => data.map(keyOf));
  // A new list from outside starts the grid's own order afresh.
  const dataKeys = data.map(keyOf).join('|');
  const [seenKeys, setSeenKeys] = useState(dataKeys);
  if (seenKeys !== dataKeys) {
    setSeenKeys(dataKeys);
    setOrder(data.map(keyOf));
  }
  const [dragging, setDragging] = useState<string | null>(null);
  // The cells' order in the page while a drag runs: the order it started with. Moving the
  // lifted cell's element among its siblings would blur it, and a blur ends the drag.
  const [drawnOrder, setDrawnOrder] = useState<string[] | null>(null);

  const byKey = new Map(data.map((item) => [keyOf(item), item]));
  const shown = order.filter((key) => byKey.has(key));
  const drawn = drawnOrder
    ? [
        ...drawnOrder.filter((key) => shown.includes(key)),
        ...shown.filter((key) => !drawnOrder.includes(key)),
      ]
    : shown;
  const place = new Map(shown.map((key, index) => [key, index]));
  const rows = Math.ceil(shown.length / geometry.columns);
  const height = rows * (geometry.slotHeight + 2 * geometry.vertical);

  // The latest values for the responders, which are made once per cell.
  const live = useRef({ props, order: shown, geometry });
  useLayoutEffect(() => {
    live.current = { props, order: shown, geometry };
  });

  return (
    <View style={{ width, height }} testID="upload-grid">
      {drawn.map((key) => (
        <Cell
          key={key}
          cellKey={key}
          index={place.get(key)!}
          geometry={geometry}
          lifted={dragging === key}
          label={props.labelOf?.(byKey.get(key) as T, place.get(key)!)}
          live={live}
          setOrder={setOrder}
          setDragging={(key) => {
            setDragging(key);
            setDrawnOrder(key === null ? null : live.current.order);
          }}
        >
          {props.renderItem(byKey.get(key) as T, place.get(key)!)}
        </Cell>
      ))}
    </View>
  );
}

interface CellProps<T> {
  cellKey: string;
  index: number;
  geometry: GridGeometry;
  lifted: boolean;
  label?: string;
  live: { current: { props: DragGridProps<T>; order: string[]; geometry: GridGeometry } };
  setOrder: (order: string[]) => void;
  setDragging: (key: string | null) => void;
  children: ReactNode;
}

function Cell<T>({
  cellKey,
  index,
  geometry,
  lifted,
  label,
  live,
  setOrder,
  setDragging,
  children,
}: CellProps<T>) {
  const origin = slotOrigin(geometry, index);
  const [position] = useState(() => new Animated.ValueXY(origin));
  const state = useRef({
    index,
    dragging: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    start: origin,
    moved: false,
    touched: false,
  });

  useLayoutEffect(() => {
    state.current.index = index;
    if (state.current.dragging) return;
    Animated.timing(position, { toValue: origin, duration: 150, useNativeDriver }).start();
  }, [index, origin.x, origin.y]); // eslint-disable-line react-hooks/exhaustive-deps

  // The handlers read the refs when touches arrive, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const finish = (released: boolean) => {
      const s = state.current;
      s.touched = false;
      clearTimeout(s.timer);
      const { props, order, geometry: geo } = live.current;
      if (s.dragging) {
        s.dragging = false;
        setDragging(null);
        Animated.timing(position, {
          toValue: slotOrigin(geo, order.indexOf(cellKey)),
          duration: 150,
          useNativeDriver,
        }).start();
        props.onDragState(false, -1);
        const before = props.data.map(props.keyOf);
        if (order.join('|') !== before.join('|')) props.onOrderChange(order);
        return;
      }
      if (released && !s.moved) {
        const item = props.data.find((entry) => props.keyOf(entry) === cellKey);
        if (item) props.onPress(item, s.index);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => state.current.dragging,
      onPanResponderTerminationRequest: () => !state.current.dragging,
      onPanResponderGrant: (event) => {
        const s = state.current;
        s.touched = String((event.nativeEvent as { type?: string }).type).startsWith('touch');
        s.moved = false;
        s.start = slotOrigin(live.current.geometry, s.index);
        if (live.current.props.dragDisabled) return;
        s.timer = setTimeout(() => {
          s.dragging = true;
          setDragging(cellKey);
          live.current.props.onDragState(true, s.index);
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (_e, g) => {
        const s = state.current;
        if (!s.dragging) {
          if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) {
            s.moved = true;
            clearTimeout(s.timer);
          }
          return;
        }
        const { geometry: geo, order } = live.current;
        const x = s.start.x + g.dx;
        const y = s.start.y + g.dy;
        position.setValue({ x, y });
        const target = slotAt(geo, x + geo.slotWidth / 2, y + geo.slotHeight / 2, order.length);
        const from = order.indexOf(cellKey);
        if (target !== from && from >= 0) setOrder(moved(order, from, target));
      },
      onPanResponderRelease: () => finish(true),
      onPanResponderTerminate: () => finish(false),
    });
  });
  const [transform] = useState(() => position.getTranslateTransform());
  const onKeyDown = (e: { key: string; altKey?: boolean; preventDefault(): void }) => {
    const { props: now, order } = live.current;
    const from = order.indexOf(cellKey);
    const item = now.data.find((entry) => now.keyOf(entry) === cellKey);
    const to = keyedMoveTarget(e.key, !!e.altKey, from, order.length);
    if (to !== null && !now.dragDisabled) {
      e.preventDefault();
      const next = moved(order, from, to);
      setOrder(next);
      now.onOrderChange(next);
    } else if ((e.key === 'Enter' || e.key === ' ') && item !== undefined) {
      e.preventDefault();
      now.onPress(item, from);
    }
  };
  const keyed = label
    ? {
        focusable: true,
        role: 'button' as const,
        'aria-label': label,
        'aria-keyshortcuts': 'Alt+ArrowLeft Alt+ArrowRight',
        onKeyDown,
      }
    : null;

  // a phone's browser answers a finger held on the picture with its own menu (save, share),
  // which would take the touch from the long press and its drag
  const onContextMenu = (e: { preventDefault(): void }) => {
    if (state.current.touched) e.preventDefault();
  };

  return (
    <Animated.View
      {...responder.panHandlers}
      {...keyed}
      {...(Platform.OS === 'web' ? { onContextMenu } : null)}
      style={{
        ...pointer,
        position: 'absolute',
        width: geometry.slotWidth,
        alignItems: 'center',
        transform,
        zIndex: lifted ? 10 : 1,
        opacity: lifted ? 0.9 : 1,
      }}
    >
      {children}
    </Animated.View>
  );
}
