/*
 * Works out what an account may do from the package of its `uType` with its own overrides on top.
 * The merged rights are built anew for each question, so a changed package or override counts from
 * the next call on. `requireRight` turns a missing right into a thrown refusal; the other lookups
 * only report.
 */
import { Refusal } from './refusal';
import type { Account, Right, ServiceState } from './types';

/** The account's package rights with its own overrides laid over them (a copy). */
export function rightsOf(state: ServiceState, account: Account): Record<string, Right> {
  const pkg = state.rightsTable[String(account.record.uType ?? 0)];
  const power: Record<string, Right> = structuredClone(pkg?.power ?? {});
  for (const [code, override] of Object.entries(account.customConfig)) {
    // An override for a right the package lacks starts from a switch that is off, so `{ value: 1
    // }` alone grants it.
    const base: Right = power[code] ?? { limitId: 1, value: 0, description: '' };
    power[code] = { ...base, ...override };
  }
  return power;
}

export function rightOf(state: ServiceState, account: Account, code: string): Right | undefined {
  return rightsOf(state, account)[code];
}

/** A switch that is on, or a quantity that reaches `need`. */
export function hasRight(state: ServiceState, account: Account, code: string, need = 1): boolean {
  const right = rightOf(state, account, code);
  if (!right) return false;
  if (right.limitId === 1) return right.value === 1;
  if (right.limitId === 2) return right.value >= need;
  return false;
}

export function quotaOf(state: ServiceState, account: Account, code: string): number {
  const right = rightOf(state, account, code);
  // A switch gives 0 here even when it is on.
  return right && right.limitId === 2 ? right.value : 0;
}

export function requireRight(state: ServiceState, account: Account, code: string, need = 1): void {
  if (!hasRight(state, account, code, need)) {
    // The named placeholder has to be filled before the general bracket rule, which would
    // overwrite it. With the value 5, '<最多[最大数量]本>|…' becomes '最多5本'.
    const right = rightOf(state, account, code);
    // The first segment of the upsell text, without its highlight marks.
    const text = (right?.description ?? '')
      .split('|')[0]
      .replace(/[<>]/g, '')
      .replace('[最大数量]', String(right?.value ?? 0))
      .replace(/\[[^\]]*\]/g, '更高版本');
    throw new Refusal('NO_POWER', text || '当前套餐无此权限', { code });
  }
}

export function ownBookCount(state: ServiceState, account: Account): number {
  return state.books.filter((b) => b.uId === account.userId && b.isDel === 1).length;
}

export function uploadLimit(state: ServiceState, account: Account) {
  return {
    bookCount: ownBookCount(state, account),
    maxCount: quotaOf(state, account, 'BOOK_FILE_NUM'),
  };
}

/** The account record as get-user answers it. */
export function buildUserRecord(state: ServiceState, account: Account): Record<string, unknown> {
  return { ...structuredClone(account.record), uploadLimit: uploadLimit(state, account) };
}
