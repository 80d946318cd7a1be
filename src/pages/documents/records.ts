/** A record without the derived members, which a copy of a built entry may carry. */
export function withoutDerived<T extends object>(record: T | null | undefined): Partial<T> {
  if (!record || typeof record !== 'object') return {};
  const {
    documentStatus: _s,
    bookLabel: _l,
    parentFolderId: _p,
    ...rest
  } = record as Record<string, unknown>;
  return rest as Partial<T>;
}
