/**
 * How the fields of an accepted update-book request become fields of the
 * local book: the service takes structured values as JSON text and hands
 * them back structured, so a save turns what it sent into what a fresh load
 * of the book would hold.
 */
import { isRecord } from '@/core/utils/records';

import type { BookFields } from './panels/types';

/** One bookmark as the update request carries it. */
interface WireTab {
  value?: unknown;
  attribute?: { color?: unknown; fontColor?: unknown; pageIndex?: unknown };
}

/** A bookmark record in the form the book holds it. */
export interface LocalTabConfig {
  tabs: { caption: unknown; color: unknown; fontColor: unknown; pageIndex: unknown }[];
  [attribute: string]: unknown;
}

const hashColour = (colour: unknown) =>
  typeof colour === 'string' ? colour.replace('0x', '#') : colour;

/** The bookmarks' wire form {Tab, attribute} in the local form: the attributes and `tabs`. */
export function localTabConfig(wire: { Tab?: unknown; attribute?: unknown }): LocalTabConfig {
  const attribute =
    wire.attribute && typeof wire.attribute === 'object' && !Array.isArray(wire.attribute)
      ? (wire.attribute as Record<string, unknown>)
      : {};
  const tabs = Array.isArray(wire.Tab) ? (wire.Tab as WireTab[]) : [];
  return {
    ...attribute,
    tabs: tabs.map((tab) => ({
      caption: tab?.value,
      color: hashColour(tab?.attribute?.color),
      fontColor: hashColour(tab?.attribute?.fontColor),
      pageIndex: tab?.attribute?.pageIndex,
    })),
  };
}

type Turning = {
  local: string;
  turn: (parsed: unknown) => unknown;
  accepts: (v: unknown) => boolean;
};

/** The sent fields that the book holds in another form, with the local field and the turning. */
const TURNINGS: Record<string, Turning> = {
  phoneTemplate: {
    local: 'phoneTemplate',
    accepts: isRecord,
    turn: (parsed) => ({ name: (parsed as { name?: unknown }).name }),
  },
  olsConfig: { local: 'olsconfig', accepts: Array.isArray, turn: (parsed) => parsed },
  tabConfig: {
    local: 'tabconfig',
    accepts: isRecord,
    turn: (parsed) => localTabConfig(parsed as { Tab?: unknown; attribute?: unknown }),
  },
  downloadconfig: { local: 'downloadconfig', accepts: Array.isArray, turn: (parsed) => parsed },
};

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The local book fields of the sent ones. A structured field whose text does
 * not hold the expected shape is left out: the service has it, and the next
 * load of the book brings it; the local book keeps what it had rather than
 * a value it cannot read. Every other field is kept as sent.
 */
export function localFields(sent: BookFields): BookFields {
  const out: BookFields = {};
  for (const [key, value] of Object.entries(sent)) {
    const turning = TURNINGS[key];
    if (!turning) {
      out[key] = value;
      continue;
    }
    const structured = parsed(value);
    if (turning.accepts(structured)) out[turning.local] = turning.turn(structured);
  }
  return out;
}
