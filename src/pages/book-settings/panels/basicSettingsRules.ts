import type { BookFields } from './types';

/** The text fields of the basic settings panel. */
export type BasicField = 'title' | 'desc' | 'keyword';

/** The fields a change of a basic text saves: a description goes under both of its names. */
export function basicFieldSave(field: BasicField, value: string): BookFields {
  return field === 'desc' ? { desc: value, description: value } : { [field]: value };
}

/** The book labels the panel offers. */
export const LABEL_OPTIONS = [
  { value: 0, text: '无' },
  { value: 1, text: '新鲜的' },
  { value: 2, text: '热门的' },
  { value: 3, text: '特色的' },
] as const;
