/** One right of a package: a switch (limitId 1) or a quota (limitId 2). */
export interface RightRecord {
  limitId?: number;
  value?: number;
  description?: string;
  [key: string]: unknown;
}

/** Right code to right record. */
export type PowerMap = Record<string, RightRecord>;

/** One package's entry of the rights table. */
export interface PowerConfigEntry {
  id: number | string;
  levelId?: number | string;
  levelName?: string;
  power?: PowerMap;
  price?: { price?: number | string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** The rights table as published: entries keyed by package id (or a list of entries). */
export type PowerConfigTable = Record<string, PowerConfigEntry> | PowerConfigEntry[];

/** True when the rights table is loaded: an object or list with at least one entry. */
export function hasEntries(table: PowerConfigTable | undefined): table is PowerConfigTable {
  return !!table && typeof table === 'object' && Object.keys(table).length > 0;
}

/** The largest safe integer: a quota passes the default threshold only when unlimited. */
export const UNLIMITED = Number.MAX_SAFE_INTEGER;

/** The record under `code`, only when the map itself holds one (never an inherited member). */
export function ownRight(power: PowerMap, code: string): RightRecord | undefined {
  if (!code || !Object.prototype.hasOwnProperty.call(power, code)) return undefined;
  const record = power[code];
  return record && typeof record === 'object' ? record : undefined;
}
