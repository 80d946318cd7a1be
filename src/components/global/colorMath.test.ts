/*
 * Runs colorAfterKey from one starting colour through a table of keys on both parts, and compares
 * the colour it returns, or null, with the expected one.
 */
import { colorAfterKey, type Hsv } from './colorMath';

describe('the colour wheel by keyboard', () => {
  // Every value sits within one step of an edge: 358 + 5 wraps to 3, 0.98 + 0.05 clamps to 1, 0.02
  // - 0.05 clamps to 0.
  const start: Hsv = { h: 358, s: 0.98, v: 0.02 };
  it.each([
    ['wheel: right turns the hue on, round past 360', 'wheel', 'ArrowRight', { ...start, h: 3 }],
    ['wheel: left turns it back', 'wheel', 'ArrowLeft', { ...start, h: 353 }],
    ['wheel: up adds saturation, at most 1', 'wheel', 'ArrowUp', { ...start, s: 1 }],
    ['wheel: down takes it away', 'wheel', 'ArrowDown', { ...start, s: 0.93 }],
    ['shade: right lightens', 'shade', 'ArrowRight', { ...start, v: 0.07 }],
    ['shade: left darkens, at least 0', 'shade', 'ArrowLeft', { ...start, v: 0 }],
    ['any other key changes nothing', 'wheel', 'Tab', null],
  ] as const)('%s', (_name, part, key, expected) => {
    const next = colorAfterKey(start, part, key);
    if (expected === null) expect(next).toBeNull();
    else for (const k of ['h', 's', 'v'] as const) expect(next?.[k]).toBeCloseTo(expected[k]);
  });
});
