/**
 * A book's bookmarks in their two forms: the local record the book holds
 * (`tabconfig`: attribute keys at the top, the bookmarks under `tabs`, colours
 * with "#") and the wire form the update-book call takes (`tabConfig`:
 * {Tab, attribute}, colours with "0x").
 */
import { uuid } from '@/core/utils/uuid';

import { readDecimal } from './decimal';

/** One bookmark in the local form. */
export interface BookmarkTab {
  caption: string;
  color: string;
  fontColor: string;
  pageIndex: number;
  /** Editor fields, given afresh when the tab loads. */
  id?: string;
  isSelect?: boolean;
}

/** The local record: the reader options at the top level and the bookmarks in display order. */
export interface BookmarkRecord {
  tabs: BookmarkTab[];
  [attribute: string]: unknown;
}

/** One bookmark on the wire. */
export interface WireTab {
  value: string;
  attribute: { color: string; fontColor: string; pageIndex: number };
}

export interface WireBookmarks {
  Tab: WireTab[];
  attribute: Record<string, unknown>;
}

export const toWireColor = (color: string): string => String(color ?? '').replace('#', '0x');

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The attribute keys of a local record: everything but the bookmarks. */
function attributesOf(record: BookmarkRecord | Record<string, unknown>): Record<string, unknown> {
  const { tabs: _tabs, ...attribute } = record;
  return attribute;
}

/** The record the tab edits, from the book's `tabconfig`: fresh ids, nothing marked. */
export function loadBookmarks(tabconfig: unknown): BookmarkRecord {
  const record = asRecord(tabconfig);
  const tabs = Array.isArray(record.tabs) ? record.tabs : [];
  return {
    ...attributesOf(record),
    tabs: tabs
      .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
      .map((t) => ({
        caption: typeof t.caption === 'string' ? t.caption : String(t.caption ?? ''),
        color: String(t.color ?? ''),
        fontColor: String(t.fontColor ?? ''),
        pageIndex: Number(t.pageIndex ?? 0),
        id: uuid(),
        isSelect: false,
      })),
  };
}

/** The wire form of a local record (editor fields left out). */
export function toWire(record: BookmarkRecord | Record<string, unknown>): WireBookmarks {
  const tabs: readonly BookmarkTab[] = Array.isArray(record.tabs) ? record.tabs : [];
  return {
    Tab: tabs.map((tab) => ({
      value: tab.caption,
      attribute: {
        color: toWireColor(tab.color),
        fontColor: toWireColor(tab.fontColor),
        pageIndex: tab.pageIndex,
      },
    })),
    attribute: attributesOf(record),
  };
}

/** The update-book field of a record: the JSON text of its wire form. */
export function tabConfigText(record: BookmarkRecord | Record<string, unknown>): string {
  return JSON.stringify(toWire(record));
}

/** Reads a bookmark's page text: an empty text is page 0, a text that is no number page 1. */
export function readBookmarkPage(text: string): number {
  return readDecimal(text) ?? 1;
}

/** The bookmark a new-bookmark row adds. */
export function newBookmark(caption: string, color: string): BookmarkTab {
  return { caption, color, fontColor: '#ffffff', pageIndex: 1 };
}
