import { showLoading, showMessage, stopLoading } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { userRequest } from '@/core/requests/userRequest';
import type { PowerConfigTable } from '@/core/rights/types';
import { getRuntime } from '@/core/runtime/getRuntime';
import type { UserStore } from '@/core/stores/UserStore';
import { t } from '@/i18n';

import { levelOf, packageRecord, type PackageRecord } from './PackageRecord';

export interface UpgradeCheckDeps {
  users: Pick<UserStore, 'user' | 'initUserInfo'>;
  table: PowerConfigTable | undefined;
  getUser(): Promise<Result>;
  /** The service changed the statuses of the account's books: cached lists are out of date. */
  libraryChanged(): void;
}

/** The level of a package id; lowest of all where the table has no record of it. */
function levelOfPackage(table: PowerConfigTable | undefined, id: number): number {
  const record = packageRecord(table, id);
  return record ? levelOf(record) : Number.NEGATIVE_INFINITY;
}

/**
 * "我已升级": asks the service for the user and, when its package is now on a
 * higher level than the one held (levels, not ids: ids are not ordered by
 * level), reloads the user and marks the library's cached lists out of date
 * (the paid upgrade brought back the books a lapse had stopped); otherwise
 * says the account is not upgraded. Resolves with whether it was.
 */
export async function checkUpgraded(
  required: PackageRecord | undefined,
  deps: UpgradeCheckDeps,
): Promise<boolean> {
  const held = Number(deps.users.user?.uType ?? 0);
  const heldLevel = levelOf(deps.users.user?.powerConfig, levelOfPackage(deps.table, held));
  const shown = showLoading();
  try {
    const reply = await deps.getUser();
    const data: unknown = reply.data;
    const reported =
      data && typeof data === 'object' ? Number((data as { uType?: unknown }).uType) : NaN;
    const upgraded =
      reply.isOK && Number.isFinite(reported) && levelOfPackage(deps.table, reported) > heldLevel;
    if (upgraded) {
      await deps.users.initUserInfo().catch(() => undefined);
      deps.libraryChanged();
      showMessage(t('upgradeSuccess_yhotmb'));
      return true;
    }
    const message = required ? t('yhnyu', { name: required.levelName ?? '' }) : t('yhnuy');
    showMessage({ type: 'error', message });
    return false;
  } finally {
    stopLoading(shown);
  }
}

/** The check as the app runs it. */
export function upgradeCheckDeps(): UpgradeCheckDeps {
  const runtime = getRuntime();
  return {
    users: runtime.store.user,
    table: runtime.powerConfigJSON,
    getUser: () => userRequest.getUser(),
    libraryChanged: () => runtime.store.book.markListsStale(),
  };
}
