/*
 * Pins the plain decisions behind the cancellation screens: which conditions a delete check answer
 * leaves unmet, what the step button does, where the code goes and how that address is masked, and
 * when a reason may be confirmed. The functions are called directly with plain values, without
 * rendering or requests, so each table row stands alone.
 */
import { maskEmail, maskPhone, codeTarget, NO_CONTACT_EMAIL } from './codeTarget';
import { conditionRows, stepButton, stepOf } from './deleteConditions';
import { canConfirm, isOwnReason, typedReason } from './reasons';

describe('the delete check answer', () => {
  const met = (answer: Parameters<typeof conditionRows>[0]) =>
    conditionRows(answer).map((r) => r.met);

  // Step and rows are judged apart: { status: 1, books: 3 } gives step 1 although its first row is
  // unmet, and false gives -1 with four met rows. The text '0' leaves the books row unmet, while a
  // null or absent count leaves its row met.
  it.each`
    answer                                                             | step  | rows
    ${true}                                                            | ${1}  | ${[true, true, true, true]}
    ${false}                                                           | ${-1} | ${[true, true, true, true]}
    ${null}                                                            | ${-1} | ${[true, true, true, true]}
    ${{ status: 1, books: 3 }}                                         | ${1}  | ${[false, true, true, true]}
    ${{ books: 0, bookcases: 0 }}                                      | ${-1} | ${[true, true, true, true]}
    ${{ status: 0, books: '0', bookcases: null, self_team_member: 2 }} | ${-1} | ${[false, true, false, true]}
    ${{ status: '1', other_team_member: 1 }}                           | ${1}  | ${[true, true, true, false]}
  `('$answer leads to step $step with rows $rows', ({ answer, step, rows }) => {
    expect(stepOf(answer)).toBe(step);
    expect(met(answer)).toEqual(rows);
  });

  it('names the rows in order, the last by its fixed text', () => {
    expect(conditionRows(true).map((r) => r.text)).toEqual([
      '账号内所有书籍已彻底删除（含上传到团队内的书籍）',
      '账号内所有书橱已彻底删除（含上传到团队内的书橱）',
      '清空账号所创建团队内的全部成员',
      '退出账号所属的全部他人团队',
    ]);
  });

  it.each`
    step  | text                | press
    ${0}  | ${'申请注销'}       | ${'decide'}
    ${1}  | ${'下一步'}         | ${'next'}
    ${-1} | ${'不满足注销条件'} | ${'none'}
  `('step $step: "$text" ($press)', ({ step, text, press }) => {
    expect(stepButton(step)).toMatchObject({ text, press });
  });
});

describe('the code target', () => {
  // The number is cut at positions 3 and 7. '1381234' has seven characters, so slice(7) is empty
  // and nothing follows the stars.
  it.each`
    value            | masked
    ${'13812345678'} | ${'138****5678'}
    ${'1381234'}     | ${'138****'}
  `('phone $value shows as $masked', ({ value, masked }) => {
    expect(maskPhone(value)).toBe(masked);
  });

  // Without an at sign indexOf gives -1, and the whole text follows the stars: 'nobody' becomes
  // '****nobody'.
  it.each`
    value                    | masked
    ${'editor@tolvane.test'} | ${'e****@tolvane.test'}
    ${'a@b.cn'}              | ${'a****@b.cn'}
    ${'nobody'}              | ${'****nobody'}
  `('e-mail $value shows as $masked', ({ value, masked }) => {
    expect(maskEmail(value)).toBe(masked);
  });

  // An empty phone falls through to the e-mail address. A userId of 0 counts as no account and
  // becomes -1, as does a null user.
  it.each`
    user                                                           | kind       | masked                     | userId
    ${{ userId: 7, mobilePhone: '13812345678', uEmail: 'a@b.cn' }} | ${'phone'} | ${'138****5678'}           | ${7}
    ${{ userId: 7, mobilePhone: '', uEmail: 'a@b.cn' }}            | ${'email'} | ${'a****@b.cn'}            | ${7}
    ${{ userId: 0 }}                                               | ${'email'} | ${'n****@example.invalid'} | ${-1}
    ${null}                                                        | ${'email'} | ${'n****@example.invalid'} | ${-1}
  `('$user goes to its $kind', ({ user, kind, masked, userId }) => {
    const target = codeTarget(user);
    expect(target).toMatchObject({ kind, masked, userId });
    // The target must keep the unmasked number, because sendCancellationCode sends this field and
    // not the masked one.
    if (kind === 'phone') expect(target.mobilePhone).toBe(user.mobilePhone);
  });

  it('an account without phone or e-mail gets a code target that delivers nowhere', () => {
    expect(codeTarget({ userId: 3 }).uEmail).toBe(NO_CONTACT_EMAIL);
    expect(NO_CONTACT_EMAIL.endsWith('.invalid')).toBe(true);
  });
});

describe('the reason', () => {
  // '其他原因' is only the choice to write a reason, so it can't be confirmed; a typed text such as
  // '换了别的工具' counts as an own reason and can.
  it.each`
    reason                 | own      | confirm
    ${''}                  | ${false} | ${false}
    ${'功能不好用/太繁琐'} | ${false} | ${true}
    ${'其他原因'}          | ${true}  | ${false}
    ${'换了别的工具'}      | ${true}  | ${true}
  `('"$reason": own $own, can confirm $confirm', ({ reason, own, confirm }) => {
    expect(isOwnReason(reason)).toBe(own);
    expect(canConfirm(reason)).toBe(confirm);
  });

  // Falling back to the bare choice keeps the reason an own one, yet not confirmable.
  it('an emptied text area falls back to "其他原因"', () => {
    expect(typedReason('')).toBe('其他原因');
    expect(typedReason('x')).toBe('x');
  });
});
