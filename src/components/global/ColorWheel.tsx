/*
 * Draws a hue and saturation disc with a shade slider and turns touches and arrow keys on either
 * into colours. Both parts change one HSV value, each replacing only its own components and
 * keeping the rest. That value is held twice: in state for drawing, and in a ref so that events
 * arriving before the next render build on the newest colour. Changes are reported while dragging,
 * and a completion follows on release or after each effective key press.
 */
import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';
import Svg, {
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Circle,
} from 'react-native-svg';

import { colorAfterKey, type Hsv, hexToHsv, hsvToHex, type WheelPart } from './colorMath';
import { controlNames } from '@/components/kit/controlNames';
import { colors } from '@/components/kit/theme';

export interface ColorWheelProps {
  /**
   * Read only on mounting; a later change of this prop does not move the thumbs.
   */
  color: string;
  size: number;
  /**
   * The circle drawn has a quarter of this as its radius, so 40 gives one 20 across, without its
   * outline.
   */
  thumbSize?: number;
  sliderSize?: number;
  /** Every colour while the user drags, as "#rrggbb". */
  onColorChange?: (color: string) => void;
  /** The colour once a drag ends, as "#rrggbb". */
  onColorChangeComplete?: (color: string) => void;
}

/** A key press as the web build hands it to a view. */
type KeyEvent = { key: string; preventDefault(): void };

/**
 * 360 / 72 makes each wedge 5 degrees of hue.
 */
const SEGMENTS = 72;

/**
 * Builds the hue disc as SVG pie slices at full saturation and value; white and black layers are
 * laid over it when drawn.
 */
function wedges(radius: number) {
  const out: { d: string; fill: string }[] = [];
  const step = (Math.PI * 2) / SEGMENTS;
  for (let i = 0; i < SEGMENTS; i += 1) {
    // Half a step back centres the wedge on its own hue: wedge 18 covers about 87.5 to 92.5
    // degrees around 90. The extra 0.01 radian on both sides overlaps the neighbours so that no
    // gaps show between them.
    const a0 = i * step - step / 2 - 0.01;
    const a1 = i * step + step / 2 + 0.01;
    const x0 = radius + radius * Math.cos(a0);
    // Subtracted because SVG's y grows downwards while the hue angle runs anticlockwise.
    const y0 = radius - radius * Math.sin(a0);
    const x1 = radius + radius * Math.cos(a1);
    const y1 = radius - radius * Math.sin(a1);
    out.push({
      d: `M${radius},${radius} L${x0},${y0} A${radius},${radius} 0 0 0 ${x1},${y1} Z`,
      fill: hsvToHex({ h: (i * 360) / SEGMENTS, s: 1, v: 1 }),
    });
  }
  return out;
}

/**
 * A colour wheel (hue by angle, saturation by distance) with a shade slider
 * below it. It starts from `color`; its owner draws it anew for a new start.
 */
export function ColorWheel({
  color,
  size,
  thumbSize = 40,
  sliderSize = 40,
  onColorChange,
  onColorChangeComplete,
}: ColorWheelProps) {
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(color));
  // Handlers read this rather than `hsv`, which stays at the value of the render they were made
  // in.
  const live = useRef(hsv);
  const radius = size / 2;
  const paths = useMemo(() => wedges(radius), [radius]);

  const update = (next: Hsv) => {
    live.current = next;
    setHsv(next);
    onColorChange?.(hsvToHex(next));
  };

  // The drawing inside takes no pointer events, so the touch position is measured from the wheel's
  // own view and the centre lies at (radius, radius).
  const onWheel = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.locationX - radius;
    const dy = radius - e.nativeEvent.locationY;
    // `atan2` answers from -180 to 180 degrees; the shift brings it into 0 up to 360. A touch
    // straight below the centre gives -90, which becomes 270.
    const h = ((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
    // A drag past the rim keeps its hue and stays at full saturation. With radius 100, a point 50
    // from the centre gives 0.5.
    const s = Math.min(1, Math.sqrt(dx * dx + dy * dy) / radius);
    update({ ...live.current, h, s });
  };
  const onSlider = (e: GestureResponderEvent) => {
    // Left end is black, right end full value. Positions beyond the ends are clamped: on a 200
    // wide slider, 250 gives 1.
    const v = Math.max(0, Math.min(1, e.nativeEvent.locationX / size));
    update({ ...live.current, v });
  };
  // Uses the ref because a key press calls this right after `update`, before the new state has
  // been rendered.
  const complete = () => onColorChangeComplete?.(hsvToHex(live.current));
  // Each part is a slider a keyboard reaches and moves with the arrow keys.
  const keyMove = (part: WheelPart, e: KeyEvent) => {
    // A key that means nothing for this part gives no colour, and its default action is left to
    // the browser.
    const next = colorAfterKey(live.current, part, e.key);
    if (!next) return;
    // Keeps a handled arrow key from also scrolling the page.
    e.preventDefault();
    update(next);
    complete();
  };
  const slider = (label: string) => ({
    focusable: true,
    role: 'slider' as const,
    'aria-label': label,
    'aria-valuetext': hsvToHex(hsv),
  });

  // The reverse of `onWheel`: hue 270 and saturation 0.5 on a radius of 100 put the thumb at (100,
  // 150), halfway down from the centre.
  const angle = (hsv.h * Math.PI) / 180;
  const thumbX = radius + hsv.s * radius * Math.cos(angle);
  const thumbY = radius - hsv.s * radius * Math.sin(angle);
  // The colour at full value, for the slider's right end, so the slider shows the range of shades
  // of the chosen hue and saturation.
  const pure = hsvToHex({ h: hsv.h, s: hsv.s, v: 1 });

  // The disc is layered: hue wedges, then white fading out towards the rim for saturation, then
  // black at opacity 1 - v, so a value of 0.25 is covered by 75 percent black. The slider's thumb
  // is held a radius inside both ends, so near them it stands slightly off the exact value.
  return (
    <View style={styles.root}>
      <View
        style={{ width: size, height: size }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onWheel}
        onResponderMove={onWheel}
        onResponderRelease={complete}
        {...slider(controlNames.colourWheel)}
        {...(Platform.OS === 'web' ? { onKeyDown: (e: KeyEvent) => keyMove('wheel', e) } : null)}
        testID="color-wheel"
      >
        <View pointerEvents="none">
          <Svg width={size} height={size}>
            <Defs>
              <RadialGradient id="sat" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={colors.white} stopOpacity="1" />
                <Stop offset="1" stopColor={colors.white} stopOpacity="0" />
              </RadialGradient>
            </Defs>
            {paths.map((p) => (
              <Path key={p.fill + p.d} d={p.d} fill={p.fill} />
            ))}
            <Circle cx={radius} cy={radius} r={radius} fill="url(#sat)" />
            <Circle cx={radius} cy={radius} r={radius} fill={colors.black} opacity={1 - hsv.v} />
            <Circle
              cx={thumbX}
              cy={thumbY}
              r={thumbSize / 4}
              fill={hsvToHex(hsv)}
              stroke={colors.white}
              strokeWidth={3}
            />
          </Svg>
        </View>
      </View>
      <View
        style={{ width: size, height: sliderSize, marginTop: 16 }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onSlider}
        onResponderMove={onSlider}
        onResponderRelease={complete}
        {...slider(controlNames.colourShade)}
        {...(Platform.OS === 'web' ? { onKeyDown: (e: KeyEvent) => keyMove('shade', e) } : null)}
        testID="color-shade"
      >
        <View pointerEvents="none">
          <Svg width={size} height={sliderSize}>
            <Defs>
              <LinearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.black} />
                <Stop offset="1" stopColor={pure} />
              </LinearGradient>
            </Defs>
            <Rect
              x={0}
              y={sliderSize / 4}
              width={size}
              height={sliderSize / 2}
              rx={sliderSize / 4}
              fill="url(#shade)"
            />
            <Circle
              cx={Math.max(thumbSize / 4, Math.min(size - thumbSize / 4, hsv.v * size))}
              cy={sliderSize / 2}
              r={thumbSize / 4}
              fill={colors.white}
              stroke={colors.disabled}
              strokeWidth={1}
            />
          </Svg>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
});
