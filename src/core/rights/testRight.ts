import { UNLIMITED, type RightRecord } from './types';

/**
 * The test of one right record: a switch passes when its value is the number
 * 1; a quota passes when its value reaches the threshold (or stays at most the
 * threshold when the direction is 0 or below); any other kind refuses.
 */
export function testRight(record: RightRecord, threshold = UNLIMITED, direction = 1): boolean {
  const { limitId, value } = record;
  if (limitId === 1) return value === 1;
  if (limitId === 2) {
    if (typeof value !== 'number') return false;
    return direction > 0 ? value >= threshold : value <= threshold;
  }
  return false;
}
