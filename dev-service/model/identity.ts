/**
 * The account's identity verification on the service: its state and reminder,
 * a submission with its files, the decision, and the verification files as
 * the owner reads them back. Plain functions over the service state; routes
 * and tests share them.
 */
import { BOUNDS, withinSize } from '../bounds';
import { num, str, textOrNumber } from '../parse';
import { Refusal } from '../refusal';
import type { Account, AttestRecord, ServiceState, UploadedFile } from '../types';
import { CODE_PURPOSE, takeCode } from './codes';
import { grantPacket } from './readCounts';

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
  const name = textOrNumber(body.name, 'name').trim();
  const phone = textOrNumber(body.phone, 'phone').trim();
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
    attest_email: textOrNumber(body.email, 'email').trim(),
    attest_phone: phone,
    attest_qq: textOrNumber(body.QQ, 'QQ').trim(),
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
    const organName = textOrNumber(body.organ_name, 'organ_name').trim();
    if (!organName) throw new Refusal('PARAM_ERROR', '请填写企业全称');
    values.attest_organ_type = organType;
    values.attest_organ_name = organName;
    values.attest_organ_letter = letter;
    values.attest_organ_license = named('organ_license', record.values.attest_organ_license) ?? '';
  }
  withinSize(values, BOUNDS.attest);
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
  // the documents are served from now on only to their owner, through the user-file call
  for (const file of recordFiles(record.values)) {
    const upload = ownUpload(state, account, file);
    if (upload) upload.identity = true;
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
  if (status === '1' && record.state.attest_status !== '1' && !record.rewarded) {
    record.rewarded = true;
    grantVerificationReads(state, account);
  }
  record.state = { ...record.state, attest_status: status, remark };
  return record.state;
}

/** What the identity screen promises for a first passed verification: 1000 ad-free reads, a gift. */
const VERIFICATION_READS = 1000;

/** The reward packet ("赠送"), without an end. */
function grantVerificationReads(state: ServiceState, account: Account): void {
  grantPacket(state, account, {
    type: 2,
    showTime: 0,
    expire_time: 0,
    total: VERIFICATION_READS,
  });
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
