/** How a reader switch stored in the book reads: true, or the words "yes", "show" or "true" in any case. */
export function readSwitch(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return typeof value === 'string' && ['yes', 'show', 'true'].includes(value.toLowerCase());
}
