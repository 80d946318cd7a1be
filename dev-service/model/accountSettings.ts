/**
 * The account's own settings on the service: the profile, the delete check,
 * the cancellation (code, token, deletion) and the identity verification with
 * its files. Plain functions over the service state; routes and tests share them.
 */
import { now } from '../clock';
import { checkName, num, str } from '../parse';
import { verifyPassword } from '../passwords';
import { Refusal } from '../refusal';
import { newToken } from '../state';
import type {
  Account,
  AttestRecord,
  DeleteCheckAnswer,
  ServiceState,
  Session,
  UploadedFile,
} from '../types';
import { CODE_PURPOSE, takeCode } from './codes';

/** The profile fields a user may change; every other field of a saved record is ignored. */
export const EDITABLE_PROFILE_FIELDS = [
  'uName',
  'phone',
  'company',
  'website',
  'about',
  'address',
  'fullName',
  'personalPhone',
  'qqCode',
] as const;

/** Saves the editable fields the body carries; anything else in it changes nothing. */
export function saveProfile(account: Account, body: Record<string, unknown>): void {
  const changes: Record<string, string> = {};
  for (const key of EDITABLE_PROFILE_FIELDS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number')
      throw new Refusal('PARAM_ERROR', `参数错误：${key}`);
    const text = String(value).trim();
    if (text.length > (key === 'about' ? 500 : 100))
      throw new Refusal('PARAM_ERROR', `内容过长：${key}`);
    changes[key] = text;
  }
  if (changes.uName !== undefined) changes.uName = checkName(changes.uName, '昵称');
  if (changes.phone === '') throw new Refusal('PARAM_ERROR', '联系方式不能为空');
  Object.assign(account.record, changes);
}

/** The delete check: the answer a test set for the account, else one from its books and bookcases. */
export function deleteCheck(state: ServiceState, account: Account): DeleteCheckAnswer {
  const set = state.deleteChecks[String(account.userId)];
  if (set !== undefined) return structuredClone(set);
  const counts = {
    books: state.books.filter((b) => b.uId === account.userId && b.isDel === 1).length,
    bookcases: state.bookcases.filter((b) => b.ownerId === account.userId).length,
    // The stand-in has no teams.
    self_team_member: 0,
    other_team_member: 0,
  };
  return { status: Object.values(counts).every((n) => n === 0) ? 1 : 0, ...counts };
}

/** Whether an answer of the delete check lets the account be cancelled. */
export function mayCancel(answer: DeleteCheckAnswer): boolean {
  return typeof answer === 'boolean' ? answer : Boolean(answer.status);
}

/** Sets (or, with undefined, clears) the delete check's answer for an account. */
export function setDeleteCheck(
  state: ServiceState,
  account: Account,
  answer: DeleteCheckAnswer | undefined,
): void {
  if (answer === undefined) delete state.deleteChecks[String(account.userId)];
  else state.deleteChecks[String(account.userId)] = structuredClone(answer);
}

/** A passed cancellation code allows one deletion within this time. */
export const CANCEL_GRANT_MS = 10 * 60 * 1000;

/** Where the account's cancellation code goes: its mobile number, else its e-mail address. */
export function cancellationTarget(account: Account): string {
  return account.mobilePhone || account.uEmail;
}

/**
 * Takes the cancellation code (tried from `address`) and gives the session a token for one
 * deletion of this account, valid a short while. A new grant replaces the old one.
 */
export function grantCancellation(
  state: ServiceState,
  session: Session,
  account: Account,
  code: string,
  address: string,
): string {
  const target = cancellationTarget(account);
  if (!target) throw new Refusal('NO_CONTACT', '账号未绑定手机号或邮箱，请联系客服');
  takeCode(state, target, CODE_PURPOSE.cancellation, code, address);
  const token = newToken();
  session.cancelGrant = {
    token,
    userId: account.userId,
    until: now() + CANCEL_GRANT_MS,
    used: false,
  };
  return token;
}

/**
 * Deletes the account: the session's token (used up by this call, whatever
 * follows), the password, and the delete check must all allow it.
 */
export function deleteAccount(
  state: ServiceState,
  session: Session,
  account: Account,
  body: Record<string, unknown>,
): void {
  const grant = session.cancelGrant;
  const token = str(body.token);
  if (
    !grant ||
    grant.used ||
    !token ||
    grant.token !== token ||
    grant.userId !== account.userId ||
    grant.until < now()
  ) {
    throw new Refusal('TOKEN_ERROR', '验证已失效，请重新验证');
  }
  grant.used = true;
  if (!verifyPassword(str(body.upass), account.passwordHash))
    throw new Refusal('PASSWORD_ERROR', '密码不正确');
  const answer = deleteCheck(state, account);
  if (!mayCancel(answer)) throw new Refusal('DELETE_CHECK_FAILED', '账号不满足注销条件', answer);
  removeAccount(state, account);
}

/** Records kept per account under its user id. */
const PER_ACCOUNT_MAPS = [
  'attest',
  'languages',
  'savedConfigs',
  'favorites',
  'subscriptions',
  'deleteChecks',
] as const;

/**
 * Removes the account and everything of it: its records in every list of the
 * state (by `ownerId` or `uId`), its entries of the per-account maps, its
 * sessions and codes, and the follows of other accounts that name it.
 */
export function removeAccount(state: ServiceState, account: Account): void {
  const id = account.userId;
  state.accounts = state.accounts.filter((a) => a !== account);
  const lists: Record<keyof ServiceState, unknown> = state;
  for (const key of Object.keys(lists) as (keyof ServiceState)[]) {
    const value = lists[key];
    if (!Array.isArray(value)) continue;
    lists[key] = value.filter((item: unknown) => {
      if (!item || typeof item !== 'object') return true;
      const record = item as { ownerId?: unknown; uId?: unknown };
      return record.ownerId !== id && record.uId !== id;
    });
  }
  for (const key of PER_ACCOUNT_MAPS) {
    const map = state[key] as Record<string, unknown>;
    delete map[String(id)];
  }
  const liveBooks = new Set(state.books.map((b) => b.bookId));
  for (const [key, list] of Object.entries(state.favorites))
    state.favorites[key] = list.filter((bookId) => liveBooks.has(bookId));
  for (const [key, list] of Object.entries(state.subscriptions))
    state.subscriptions[key] = list.filter((userId) => userId !== id);
  for (const [sid, session] of state.sessions)
    if (session.userId === id) state.sessions.delete(sid);
  const names = new Set([account.mobilePhone, account.uEmail.toLowerCase()].filter(Boolean));
  state.codes = state.codes.filter((c) => !names.has(c.account));
}

// ------------------------------------------------------------------ identity verification

/** The account's verification record; an account without one has never verified. */
export function attestOf(state: ServiceState, account: Account): AttestRecord {
  return (state.attest[String(account.userId)] ??= {
    state: { attest_type: '0', attest_status: '-1', remark: '', attestType: '0', forceTime: '' },
    values: {},
  });
}

/** Verification states in which the service asks nothing more of the account: under review, passed. */
const SETTLED = new Set(['0', '1']);

/**
 * The verification state as get-user-attest answers it. `attestType` is the
 * reminder the service gives (0 none; the app words 1, 2 and 3): only an
 * account that is neither verified nor under review is asked to verify.
 */
export function attestState(state: ServiceState, account: Account): Record<string, unknown> {
  const record = attestOf(state, account).state;
  return SETTLED.has(str(record.attest_status)) ? { ...record, attestType: '0' } : { ...record };
}

/** The address prefix of user files, as get-attest gives it. */
export const USER_FILE_PATH = '/api/common/get-user-file?url=';

/** A reference to one file of a submission. */
interface FileRef {
  name: unknown;
  file: unknown;
}

function refList(value: unknown, field: string): FileRef[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value || '[]');
    } catch {
      list = undefined;
    }
  }
  if (!Array.isArray(list) || list.some((r) => !r || typeof r !== 'object'))
    throw new Refusal('PARAM_ERROR', `参数错误：${field}`);
  return list as FileRef[];
}

/** A stored file name: a plain name, or one upload folder and a plain name; never a way out. */
export function isStoredName(name: string): boolean {
  return /^(?:[0-9a-f]{8,64}\/)?[^/\\]+$/.test(name) && !name.split('/').includes('..');
}

/** Every stored file name the record names. */
function recordFiles(values: Record<string, unknown>): Set<string> {
  const out = new Set<string>();
  const add = (v: unknown) => {
    if (typeof v === 'string' && v) out.add(v);
  };
  add(values.attest_organ_letter);
  add(values.attest_organ_license);
  for (const f of (values.attest_personal_organ_letter as unknown[]) ?? []) add(f);
  for (const o of (values.attest_organ_other as { file?: unknown }[]) ?? []) add(o?.file);
  return out;
}

function ownUpload(state: ServiceState, account: Account, file: string): UploadedFile | undefined {
  return state.uploads.find((u) => u.ownerId === account.userId && u.storedName === file);
}

/**
 * Submits a verification for review. Each referenced file must be one the
 * account uploaded or one its record names already; the submission replaces
 * any earlier one, also while that is under review. A new contact number needs
 * its code (tried from `address`).
 */
export function submitAttest(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
  address: string,
): void {
  const type = num(body.type);
  if (type !== 1 && type !== 2) throw new Refusal('PARAM_ERROR', '参数错误：type');
  const record = attestOf(state, account);
  const known = recordFiles(record.values);
  const fileOf = (ref: FileRef | string, field: string): string => {
    const file = typeof ref === 'string' ? ref : str(ref.file);
    const unchanged = typeof ref !== 'string' && num(ref.name, 0) === -1;
    if (!file || !isStoredName(file)) throw new Refusal('PARAM_ERROR', `参数错误：${field}`);
    if (known.has(file) || (!unchanged && ownUpload(state, account, file))) return file;
    throw new Refusal('FILE_NOT_EXIST', '认证文件不存在，请重新上传');
  };
  const name = str(body.name).trim();
  const phone = str(body.phone).trim();
  if (!name) throw new Refusal('PARAM_ERROR', '请填写联系人姓名');
  if (!/^1\d{10}$/.test(phone)) throw new Refusal('PARAM_ERROR', '请填写正确的联系人手机号');
  if (phone !== str(record.values.attest_phone))
    takeCode(state, phone, CODE_PURPOSE.attest, str(body.verify_code), address);
  const oldOthers =
    (record.values.attest_organ_other as { name?: unknown; file?: unknown }[]) ?? [];
  const others = refList(body.organ_other, 'organ_other').map((ref) => {
    const file = fileOf(ref, 'organ_other');
    const shown = num(ref.name, 0) === -1 ? oldOthers.find((o) => o.file === file)?.name : ref.name;
    return { name: str(shown) || file, file };
  });
  if (others.length > 10) throw new Refusal('PARAM_ERROR', '其他证明材料最多10个');
  const values: Record<string, unknown> = {
    attest_name: name,
    attest_email: str(body.email).trim(),
    attest_phone: phone,
    attest_qq: str(body.QQ).trim(),
    attest_organ_other: others,
  };
  if (type === 1) {
    const letters = refList(body.personal_organ_letter, 'personal_organ_letter');
    if (letters.length !== 2) throw new Refusal('PARAM_ERROR', '请上传申请公函');
    values.attest_personal_organ_letter = letters.map((l) => fileOf(l, 'personal_organ_letter'));
    values.attest_organ_name = '';
  } else {
    const organType = num(body.organ_type, NaN);
    if (![11, 12, 21, 22, 31, 32, 41, 42, 43, 44].includes(organType))
      throw new Refusal('PARAM_ERROR', '请选择机构类型');
    const named = (field: 'organ_letter' | 'organ_license', old: unknown) => {
      const value = body[field];
      if (value === undefined || value === null || value === '') return undefined;
      return num(value, 0) === -1 ? str(old) || undefined : fileOf(str(value), field);
    };
    const letter = named('organ_letter', record.values.attest_organ_letter);
    if (!letter) throw new Refusal('PARAM_ERROR', '请上传公函');
    const organName = str(body.organ_name).trim();
    if (!organName) throw new Refusal('PARAM_ERROR', '请填写企业全称');
    values.attest_organ_type = organType;
    values.attest_organ_name = organName;
    values.attest_organ_letter = letter;
    values.attest_organ_license = named('organ_license', record.values.attest_organ_license) ?? '';
  }
  record.state = {
    attest_type: String(type),
    attest_status: '0',
    remark: '',
    // the reminder the account had: asked again should this submission be refused
    attestType: record.state.attestType ?? '0',
    forceTime: record.state.forceTime ?? '',
  };
  record.values = { ...record.values, ...values };
  if (type === 1) {
    delete record.values.attest_organ_letter;
    delete record.values.attest_organ_license;
    delete record.values.attest_organ_type;
  }
}

/** Decides the account's verification: a state text ("1" passed, "2"…"6" refused) and a remark. */
export function decideAttest(
  state: ServiceState,
  account: Account,
  status: string,
  remark: string,
): AttestRecord['state'] {
  const record = attestOf(state, account);
  record.state = { ...record.state, attest_status: status, remark };
  return record.state;
}

/**
 * One of the account's verification files by its user-file address
 * ("<linkName>/USER_FILES/<stored name>"): only the signed-in owner's own
 * link name, only a stored name without a way out of its folder, and only a
 * file the account uploaded or its record names.
 */
export function userFile(
  state: ServiceState,
  account: Account,
  url: string,
): { upload: UploadedFile } | { placeholder: string } {
  const at = url.indexOf('/USER_FILES/');
  const link = at < 0 ? '' : url.slice(0, at);
  const name = at < 0 ? '' : url.slice(at + '/USER_FILES/'.length);
  if (!/^[\w-]+$/.test(link) || !isStoredName(name))
    throw new Refusal('PARAM_ERROR', '文件地址不正确');
  if (link !== account.record.linkName) throw new Refusal('NO_PERMISSION', '无权查看该文件');
  const upload = ownUpload(state, account, name);
  if (upload) return { upload };
  if (recordFiles(attestOf(state, account).values).has(name)) return { placeholder: name };
  throw new Refusal('NOT_FOUND', '文件不存在');
}
