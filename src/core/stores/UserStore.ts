import cloneDeep from 'lodash/cloneDeep';
import isPlainObject from 'lodash/isPlainObject';
import merge from 'lodash/merge';
import mergeWith from 'lodash/mergeWith';
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { showDueDialog } from '@/components/global/api';
import { callSlotFunction } from '@/components/global/slots';
import { Result } from '@/core/http/Result';
import { User, type UserRecord } from '@/core/models/User';
import { announceAccount, type HeldAccount } from '@/core/native/sessionSignal';
import { commonRequest } from '@/core/requests/commonRequest';
import { userFileAddress, userRequest } from '@/core/requests/userRequest';
import type { Unread } from '@/core/requests/types/common';
import type { FolderTreeEntry, UserOverview } from '@/core/requests/types/user';
import { hasEntries, type PowerConfigEntry } from '@/core/rights/types';
import { getRuntime } from '@/core/runtime/getRuntime';
import { getStorageItem, setStoragItem, StoreageKey } from '@/core/storage';
import { mb2Byte } from '@/core/utils/bytes';
import { dateFormat } from '@/core/utils/dateFormat';
import { validateEmail } from '@/core/utils/validators';
import { t } from '@/i18n';

import { isAccountScoped } from './AccountScoped';
import { PageStoreKey, type IdentifyFile } from './PageStore';

export type { FolderTreeEntry };

/** What the identity-verification reminder shows. */
export interface VerifyReminder {
  limit_date: string;
  type: unknown;
  attest_status: unknown;
}

const DAY_MS = 86_400_000;
/** Service codes saying this phone's session no longer exists there. */
const SESSION_GONE = new Set(['LOGIN_TIMEOUT', 'LOGIN_SIGNOUT']);
/** Verification deadlines that started after this moment run 15 days. */
const SHORT_DEADLINE_FROM = new Date(2020, 3, 27, 13, 51, 21).getTime();
const FORCE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The account fields that the refreshers reload from their own requests. */
type RefreshedField = 'pluginInfo' | 'deleteCheckInfo' | 'uploadLimit' | 'attestInfo' | 'meta';

function toNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Every folder grouped under its top-level folder, each group ordered by depth. */
export function buildFolderTree(folders: FolderTreeEntry[]): FolderTreeEntry[] {
  const runs = new Map<number, FolderTreeEntry[]>();
  const order: number[] = [];
  for (const folder of folders) {
    if (folder?.parentCode === '|0|') {
      order.push(folder.id);
      if (!runs.has(folder.id)) runs.set(folder.id, []);
    }
  }
  for (const folder of folders) {
    if (!folder || typeof folder.parentCode !== 'string') continue;
    const ids = folder.parentCode.split('|').filter((part) => part !== '');
    const top = folder.parentCode === '|0|' ? folder.id : Number(ids[1]);
    runs.get(top)?.push(folder);
  }
  return order.flatMap((id) => {
    const run = runs.get(id) ?? [];
    runs.delete(id);
    return [...run].sort((a, b) => a.parentCode.length - b.parentCode.length);
  });
}

/**
 * The signed-in account: the current `User` (null while nobody is signed
 * in), the account's folder tree and the sign-in locks; the account
 * operations of the sign-in, sign-up, reset and verification screens.
 */
export class UserStore {
  demotionFolderTree: FolderTreeEntry[] = [];
  pwdLimitTime: Record<string, number> = {};
  ipLimitTime: Record<string, number> = {};

  /** Bumped at every sign-out: work begun before it must not bring the old account back. */
  private session = 0;
  private held: User | null = null;
  /** Bumped at every change merged into the held user, which is itself a plain object. */
  private revision = 0;
  /** Numbers the current-user requests in the order they are sent. */
  private userAsked = 0;
  /** The number of the request whose user is held (or was dropped by a sign-out). */
  private userTaken = 0;
  /** The same two numbers for the folder-tree requests. */
  private treeAsked = 0;
  private treeTaken = 0;

  constructor() {
    makeAutoObservable<
      UserStore,
      'session' | 'held' | 'revision' | 'userAsked' | 'userTaken' | 'treeAsked' | 'treeTaken'
    >(
      this,
      {
        held: observable.ref,
        revision: observable,
        demotionFolderTree: observable.ref,
        session: false,
        userAsked: false,
        userTaken: false,
        treeAsked: false,
        treeTaken: false,
        user: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The signed-in account, null while nobody is signed in. Reading it also
   * follows the changes merged in with `updateUser`, so every screen that
   * shows the user draws them at once.
   */
  get user(): User | null {
    void this.revision;
    return this.held;
  }

  set user(user: User | null) {
    this.held = user;
  }

  get alreadySignIn(): boolean {
    return !!this.user;
  }

  /**
   * Fetches the current user, loads the price list and rights table while
   * missing, and builds the `User`. Throws when the rights table cannot be had.
   * Of overlapping calls the one asked last decides: a reply to an earlier
   * request names the session as it was when that request went out (before a
   * sign-in by hand, say), so it is not taken over a later one's; its caller
   * gets the user the later request brought.
   */
  async initUserInfo(label?: string, networkToast?: boolean): Promise<Result<User | null>> {
    const session = this.session;
    const asked = ++this.userAsked;
    const reply = await userRequest.getUser(label, networkToast);
    if (!reply.isOK) return reply.asFailure();
    // A success without an account record (an envelope without data, a text)
    // would otherwise build a phantom signed-in user.
    if (!isPlainObject(reply.data) || reply.data.userId == null) {
      return new Result(t('exceptionError'), null, 'ERROR');
    }
    const runtime = getRuntime();
    await runtime.initPriceConfig();
    await runtime.initPackageConfig();
    const record: UserRecord = { ...reply.data };
    await this.initPowerConfig(record);
    const user = new User(record);
    if (session !== this.session) return new Result<User | null>(t('pleaseSignIn'), null);
    if (asked < this.userTaken) {
      return this.user
        ? new Result<User | null>('OK', this.user)
        : new Result<User | null>(t('pleaseSignIn'), null);
    }
    this.userTaken = asked;
    const before = this.heldAccount;
    runInAction(() => {
      // another account signed in over this one (no sign-out between): nothing of the first
      // stays, and observers see the new account at once, never a signed-out moment
      if (before !== null && before !== user.userId) this.dropAccount();
      this.user = user;
    });
    if (this.heldAccount !== before) announceAccount(this.heldAccount);
    return new Result<User | null>('OK', user);
  }

  /**
   * Sets the record's `powerConfig`: its package's entry of the rights table
   * with the account's own overrides merged in. The overrides go into a copy,
   * never into the shared table, so they cannot reach the next account.
   */
  async initPowerConfig(record: UserRecord): Promise<void> {
    const table = getRuntime().powerConfigJSON;
    // An empty table counts as not loaded, as it does for the loader, so the
    // start-up sign-in waits for a real one instead of signing in without rights.
    if (!hasEntries(table)) throw new Error('The rights table is not loaded');
    const entry = Object.values(table).find(
      (item: PowerConfigEntry | undefined) =>
        item && record.uType !== undefined && String(item.id) === String(record.uType),
    );
    if (!entry) return;
    const own: PowerConfigEntry = cloneDeep(entry);
    const overrides = await userRequest.getUserCustomConfig();
    if (overrides.isOK && isPlainObject(overrides.data)) {
      own.power = merge(own.power ?? {}, overrides.data);
    }
    record.powerConfig = own;
  }

  accountSignIn(account: string, upass: string, remember: number = 1): Promise<Result<Unread>> {
    return userRequest.signIn({ account, upass, remember });
  }

  /**
   * Signs out on the service, then here. A sign-out the service does not
   * confirm keeps the user signed in, with the service's answer to show, so it
   * can be tried again: the session lives on there, and the next start would
   * sign the user back in. An answer that no session exists, because it ended
   * ("LOGIN_TIMEOUT") or was signed out from another device ("LOGIN_SIGNOUT"),
   * confirms it.
   */
  async signOut(): Promise<Result<Unread>> {
    const reply = await userRequest.signOut();
    if (!reply.isOK && !SESSION_GONE.has(reply.code)) return reply;
    this.onUserSignOut();
    return new Result('OK', null, 'OK');
  }

  /**
   * Local clean-up of a sign-out: the user, the folder tree and every
   * account-bound record of the other stores (lists, filters, reading
   * passwords, identity files, bookcase settings), then a reload of Documents.
   */
  onUserSignOut(): void {
    const before = this.heldAccount;
    this.dropAccount();
    if (before !== null) announceAccount(null);
  }

  /** The account this window holds, as the app's other windows are told of it. */
  private get heldAccount(): HeldAccount {
    return this.held?.userId ?? null;
  }

  /**
   * Another window of the app (a browser tab, which shares the service's
   * session) now holds `account`: unless this one holds the same, everything
   * of the account it held goes, as at a sign-out, and true is answered, so
   * the caller can bring back whichever account the session now names.
   */
  followAccountElsewhere(account: HeldAccount): boolean {
    if (account === this.heldAccount) return false;
    this.dropAccount();
    return true;
  }

  /** The clean-up of a sign-out, here only. */
  private dropAccount(): void {
    this.session += 1;
    this.user = null;
    this.demotionFolderTree = [];
    const { store } = getRuntime();
    // every registered store that holds account data, so a new one cannot be forgotten here
    for (const scoped of Object.values(store)) {
      if (isAccountScoped(scoped)) scoped.clearAccountData();
    }
    callSlotFunction('refershDocumentList');
    // The sign-in form (account name and tick) stays; a form that cannot be read is reset.
    getStorageItem(StoreageKey.SIGN_IN_FORM).catch(() =>
      setStoragItem(StoreageKey.SIGN_IN_FORM, null).catch(() => undefined),
    );
  }

  async updateUserOverview(): Promise<Result<UserOverview | null>> {
    const session = this.session;
    let record: UserOverview;
    try {
      record = await userRequest.getUserOverview();
    } catch (error) {
      return new Result(error instanceof Error ? error.message : String(error), null, 'ERROR');
    }
    if (!this.user || session !== this.session) return new Result(t('pleaseSignIn'), null);
    this.updateUser({ overview: record });
    return new Result<UserOverview | null>('OK', record);
  }

  /**
   * One refresher: the request, then its reply merged into the held user.
   * When nobody is signed in by the time the reply arrives (or another account
   * is), nothing is merged. `signedOut` says what is given back then: the
   * request's own result, or "请先登录" for refreshers whose callers must not
   * take a success that updated nobody.
   */
  private async refresh<F extends RefreshedField, V extends UserRecord[F] | null>(
    request: () => Promise<Result<V>>,
    field: F,
    signedOut: 'reply' | 'pleaseSignIn',
  ): Promise<Result<V | null>> {
    const user = this.user;
    const session = this.session;
    const reply = await request();
    if (!reply.isOK) return reply;
    const sameAccount =
      !!this.user && session === this.session && this.user.userId === user?.userId;
    if (!sameAccount) {
      return signedOut === 'reply' ? reply : new Result<V | null>(t('pleaseSignIn'), null);
    }
    // the verification record is copied: the user must not share it with the reply
    const value =
      field === 'attestInfo' && typeof reply.data === 'object' ? { ...reply.data } : reply.data;
    this.updateUser({ [field]: value });
    return reply;
  }

  updateUserPluginInfo() {
    return this.refresh(() => userRequest.getUserPluginInfo(), 'pluginInfo', 'pleaseSignIn');
  }

  updateDeleteCheck() {
    return this.refresh(() => userRequest.getDeleteCheck(), 'deleteCheckInfo', 'pleaseSignIn');
  }

  updateUploadLimit() {
    return this.refresh(() => userRequest.getUploadLimit(), 'uploadLimit', 'reply');
  }

  updateAttestInfo() {
    return this.refresh(() => userRequest.getAttestInfo(), 'attestInfo', 'reply');
  }

  updateUserMeta() {
    return this.refresh(() => userRequest.getUserMeta(), 'meta', 'reply');
  }

  /**
   * Deep-merges a partial record into the held user; whoever reads the user draws again. A list
   * in the partial replaces the held one whole (as a copy): merged element by element, a record
   * fetched anew with a shorter list would keep entries the service no longer sends (files
   * removed from a verification, books no longer listed).
   */
  updateUser(partial: UserRecord): void {
    if (!this.held) return;
    mergeWith(this.held, partial, (_held: unknown, given: unknown) =>
      Array.isArray(given) ? cloneDeep(given) : undefined,
    );
    this.revision += 1;
  }

  signUp(
    account: string,
    upass: string,
    code: string,
    inviteCode: string,
  ): Promise<Result<Unread>> {
    return userRequest.signUp({ account, upass, code, invite_code: inviteCode });
  }

  sendCodeForPhoneRegister(mobilePhone: string): Promise<Result<Unread>> {
    return commonRequest.sendCode({ operateId: 1, mobilePhone, userId: '', uEmail: '' });
  }

  sendCodeForRetrievePassword(account: string): Promise<Result<Unread>> {
    const isEmail = validateEmail(account);
    return commonRequest.sendCode({
      operateId: 3,
      uEmail: isEmail ? account : '',
      mobilePhone: isEmail ? '' : account,
      userId: '',
    });
  }

  checkResetPassword(account: string, code: string): Promise<Result<Unread>> {
    return userRequest.checkResetPassword({ account, code });
  }

  resetPassword(account: string, upass: string): Promise<Result<Unread>> {
    return userRequest.resetPassword({ account, upass });
  }

  /**
   * The identity-verification reminder when it is due, else undefined. The
   * My tab stores the day of the month on which the reminder was last
   * answered; only days of the month are compared, so the reminder is due
   * again once today's day is past the stored one (after a change of month,
   * once today's day passes it).
   */
  async verifyIdentity(): Promise<VerifyReminder | undefined> {
    try {
      const user = this.user;
      if (!user) return undefined;
      const answered = toNumber(await getStorageItem(StoreageKey.VERIFY_IDENTITY));
      // only a day of the month was ever written: anything else counts as no answer
      const stored = Number.isInteger(answered) && answered >= 1 && answered <= 31 ? answered : 0;
      if (!(stored < new Date().getDate())) return undefined;
      const info = user.attestInfo;
      if (!info || Number(info.attestType) === 0) return undefined;
      if (info.attest_status === -2 || info.attest_status === -4) return undefined;
      const match = FORCE_TIME.exec(String(info.forceTime ?? ''));
      if (!match) return undefined;
      const [, y, mo, d, h, mi, s] = match.map(Number);
      const start = new Date(y, mo - 1, d, h, mi, s).getTime();
      if (!Number.isFinite(start)) return undefined;
      const days = start > SHORT_DEADLINE_FROM ? 15 : toNumber(user.uType) !== 0 ? 180 : 90;
      return {
        limit_date: dateFormat(start + days * DAY_MS, 'yyyy年MM月dd日'),
        type: info.attestType,
        attest_status: info.attest_status,
      };
    } catch {
      return undefined;
    }
  }

  /**
   * Restores the verification forms' file entries from the held verification
   * record; without a record the other materials are emptied and the rest stays.
   */
  repeatAttestInfo(): void {
    const user = this.user;
    if (!user) return;
    const info = user.attestInfo ?? {};
    const fileEntry = (storedName: string, shownName: string): IdentifyFile => {
      const dot = storedName.lastIndexOf('.');
      return {
        fileName: shownName,
        name: storedName,
        value: userFileAddress(String(user.linkName ?? ''), storedName),
        fileSize: mb2Byte(4.9),
        extension: dot >= 0 ? storedName.slice(dot + 1) : storedName,
      };
    };
    const page = getRuntime().store.page;
    const current = page.identifyData;
    // a place the record holds without a file name (a refused verification's) names no file
    const named = (file: unknown): file is string => typeof file === 'string' && file !== '';
    const others = Array.isArray(info.attest_organ_other)
      ? info.attest_organ_other.filter((other) => named(other?.file))
      : [];
    const personal = [...current.organ_personal_letter];
    if (Array.isArray(info.attest_personal_organ_letter)) {
      info.attest_personal_organ_letter.forEach((file, i) => {
        if (named(file)) personal[i] = fileEntry(file, file);
      });
    }
    const letter = info.attest_organ_letter ? String(info.attest_organ_letter) : '';
    const license = info.attest_organ_license ? String(info.attest_organ_license) : '';
    page.setPageData(PageStoreKey.IDENTIFY, {
      organ_other: others.map((other) =>
        fileEntry(String(other.file ?? ''), String(other.name ?? '')),
      ),
      organ_personal_letter: personal,
      ...(letter ? { organ_letter: fileEntry(letter, letter) } : {}),
      ...(license ? { organ_license: fileEntry(license, license) } : {}),
    });
  }

  /**
   * Loads the account's folder tree, headed by the root entry; answers the reply, so a caller
   * can show a failure. Of overlapping loads the one asked last decides: an answer that comes
   * after a later load's has already been taken names the folders as they were before.
   */
  async updateUserFolders(): Promise<Result<unknown>> {
    const session = this.session;
    const asked = ++this.treeAsked;
    const reply = await userRequest.getUserFolders();
    if (!reply.isOK || session !== this.session || asked < this.treeTaken) return reply;
    this.treeTaken = asked;
    const folders = reply.data?.folders;
    const tree = buildFolderTree(Array.isArray(folders) ? folders : []);
    runInAction(() => {
      this.demotionFolderTree = [
        { id: 0, title: t('myFiles'), parentCode: '', newTime: 0 },
        ...tree,
      ];
    });
    return reply;
  }

  /** Gives a renamed folder its new title in the held folder tree; a tree without it stays. */
  renameTreeFolder(id: number, title: string): void {
    if (!this.demotionFolderTree.some((folder) => folder.id === id)) return;
    this.demotionFolderTree = this.demotionFolderTree.map((folder) =>
      folder.id === id ? { ...folder, title } : folder,
    );
  }

  /** Hands over to the expiry reminder when the account has an end date or a previous package. */
  checkAccountDueDate(): void {
    const expireTime = toNumber(this.user?.expireTime);
    const lastType = toNumber(this.user?.last_uType);
    if (expireTime < 1 && lastType < 1) return;
    showDueDialog();
  }
}
