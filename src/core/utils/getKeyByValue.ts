import findKey from 'lodash/findKey';
import isEqual from 'lodash/isEqual';

/** The key under which `map` holds `value`, or undefined. */
export function getKeyByValue<V>(
  value: V,
  map: Readonly<Record<string, V>> | null | undefined,
): string | undefined {
  if (!map) return undefined;
  return findKey(map, (v) => isEqual(v, value));
}
