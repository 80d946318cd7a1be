/*
 * Pins down what the account field checks return: the text key of the first failed check or null,
 * and the exact digits a field keeps of raw input. The check tests compare keys rather than
 * messages, so rewording a message leaves them passing, while a changed order of checks breaks
 * them. The cleaning tests go from plain digit filtering to the phone field's country code,
 * including input that arrives one key at a time.
 */
import { t, type TextKey } from '@/i18n';

import {
  digitsOnly,
  phoneDigits,
  forgetNextError,
  isInvitationCode,
  newPasswordError,
  registerCodeRequestError,
  registerFieldError,
} from './fieldChecks';

/**
 * The baseline passes each sign-up check, with code and password exactly at their lower bound of 6
 * characters. Rows spread it and then override fields, so the override has to come after
 * `...good`.
 */
const good = { agreed: true, phone: '13800138000', code: '123456', password: 'abcdef' };

// The 10-digit row also has an empty code, yet expects the phone key, because the phone is tested
// first. Eleven zeros pass, since this check looks at the phone's length and not at its form.
describe('sign-up checks, in order', () => {
  // Each row breaks one more field than the fields checked before it pass;
  // the first failed check wins however many fields are wrong.
  it.each`
    case                                    | fields                                                  | key
    ${'tick off, everything else wrong'}    | ${{ agreed: false, phone: '', code: '', password: '' }} | ${'tickAgreeAndAbide_text'}
    ${'tick off, everything else right'}    | ${{ ...good, agreed: false }}                           | ${'tickAgreeAndAbide_text'}
    ${'phone of 10 digits'}                 | ${{ ...good, phone: '1380013800', code: '' }}           | ${'phone_error_tip'}
    ${'phone of 11 non-mobile digits'}      | ${{ ...good, phone: '00000000000' }}                    | ${null}
    ${'code empty'}                         | ${{ ...good, code: '', password: '' }}                  | ${'code_error_tip'}
    ${'code of 5 digits'}                   | ${{ ...good, code: '12345' }}                           | ${'code_error_tip'}
    ${'password empty'}                     | ${{ ...good, password: '' }}                            | ${'inputPwd_text'}
    ${'password of 5'}                      | ${{ ...good, password: 'abcde' }}                       | ${'confirm_password_error'}
    ${'password of 25 goes to the service'} | ${{ ...good, password: 'a'.repeat(25) }}                | ${null}
    ${'all right'}                          | ${good}                                                 | ${null}
  `('$case', ({ fields, key }: { fields: typeof good; key: TextKey | null }) => {
    expect(registerFieldError(fields)).toBe(key);
  });

  // Several refused rows are six characters long, such as `abcde!`, `ab cde` and `中文code` (2 + 4),
  // so they fail on the kind of character and not on length.
  it.each`
    code          | valid
    ${'aB3dE9'}   | ${true}
    ${'123456'}   | ${true}
    ${'abcde'}    | ${false}
    ${'abcde!'}   | ${false}
    ${'abcdefg'}  | ${false}
    ${''}         | ${false}
    ${'ab cde'}   | ${false}
    ${'中文code'} | ${false}
  `('invitation code "$code" → $valid', ({ code, valid }) => {
    expect(isInvitationCode(code)).toBe(valid);
  });

  // The other checks here compare keys, so this is where two of the displayed messages themselves
  // are held fixed.
  it('the texts are the ones the screens show', () => {
    expect(t('tickAgreeAndAbide_text')).toBe('请先勾选“同意并遵守《Tolvane用户注册协议》”');
    expect(t('confirm_password_error')).toBe('登录密码为6-20位。');
  });
});

describe('code request for sign-up', () => {
  // The second number has the full 11 digits and is still refused, so requesting a code asks for
  // more than the length test of the register button.
  it.each`
    phone            | key
    ${'1380013800'}  | ${'phone_error_tip'}
    ${'23800138000'} | ${'phone_error_tip'}
    ${'13800138000'} | ${null}
  `('$phone → $key', ({ phone, key }) => {
    expect(registerCodeRequestError(phone)).toBe(key);
  });
});

describe('phone and code fields keep digits only', () => {
  // `+86 138 0013 8000` holds 13 digits; cutting at 11 keeps the country code and loses the last
  // two zeros, which is why the phone field uses `phoneDigits`. Full-width digits count towards
  // `max`, but Chinese numerals are not digits and vanish.
  it.each`
    typed                         | max   | kept
    ${'138 0013-8000'}            | ${11} | ${'13800138000'}
    ${'+86 138 0013 8000'}        | ${11} | ${'86138001380'}
    ${'12a3-45 67'}               | ${6}  | ${'123456'}
    ${'abc'}                      | ${6}  | ${''}
    ${'１３８ ００１３ ８０００'} | ${11} | ${'13800138000'}
    ${'12３4５6７'}               | ${6}  | ${'123456'}
    ${'１２😀３'}                 | ${6}  | ${'123'}
    ${'一二三'}                   | ${6}  | ${''}
  `('"$typed" → "$kept"', ({ typed, max, kept }) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});

describe('the phone field drops the country code a browser or contact card writes in front', () => {
  // A code is dropped when `+86` or `0086` stands before a digit 1. `86138001380` has neither
  // prefix and stays whole, and `+1 415 555 0100` loses just its plus sign. An unfinished `+8 6 `
  // stays as `+86`, waiting for the number.
  it.each`
    typed                               | kept
    ${'+86 138 0013 8000'}              | ${'13800138000'}
    ${'+8613800138000'}                 | ${'13800138000'}
    ${'+86-138-0013-8000'}              | ${'13800138000'}
    ${'(+86) 138 0013 8000'}            | ${'13800138000'}
    ${'0086 13800138000'}               | ${'13800138000'}
    ${' ＋８６ １３８００１３８０００'} | ${'13800138000'}
    ${'138 0013-8000'}                  | ${'13800138000'}
    ${'86138001380'}                    | ${'86138001380'}
    ${'+86'}                            | ${'+86'}
    ${'+'}                              | ${'+'}
    ${'＋8'}                            | ${'+8'}
    ${'+8 6 '}                          | ${'+86'}
    ${'+2'}                             | ${'2'}
    ${'+87'}                            | ${'87'}
    ${'1+'}                             | ${'1'}
    ${'+1 415 555 0100'}                | ${'14155550100'}
    ${'13800138000'}                    | ${'13800138000'}
  `('"$typed" → "$kept"', ({ typed, kept }) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // Typing `+86` leaves `+86` in the field; the next key makes `+861`, the prefix goes and `1`
  // remains. With `0086` the four digits stay until that same key.
  it.each([
    '+8613800138000',
    '+86 138 0013 8000',
    '＋８６１３８００１３８０００',
    '008613800138000',
  ])('"%s" typed key by key ends as its paste does', (text) => {
    // each key goes into what the field kept of the keys before it
    const typed = [...text].reduce((kept, key) => phoneDigits(kept + key), '');
    // Equality with the paste would also hold if both went wrong alike, so the number itself is
    // checked as well.
    expect(typed).toBe(phoneDigits(text));
    expect(typed).toBe('13800138000');
  });
});

describe('password reset checks', () => {
  // An empty code and a short one give different keys, and the account is tested before either.
  it.each`
    account     | code        | key
    ${''}       | ${'123456'} | ${'inputAccount'}
    ${'a@b.cn'} | ${''}       | ${'inputCode'}
    ${'a@b.cn'} | ${'12345'}  | ${'code_error_tip'}
    ${'a@b.cn'} | ${'123456'} | ${null}
  `('identity check $account / $code → $key', ({ account, code, key }) => {
    expect(forgetNextError(account, code)).toBe(key);
  });

  // Length comes before equality: two equal passwords of 5 characters still fail. Thirty
  // characters pass, as there is no upper bound here.
  it.each`
    password          | repeat            | key
    ${'aaaaa'}        | ${'aaaaa'}        | ${'confirm_password_error'}
    ${'aaaaaa'}       | ${'aaaaaa'}       | ${null}
    ${'abcdefgh'}     | ${'abcdefghi'}    | ${'confirm_password_not_same'}
    ${'a'.repeat(30)} | ${'a'.repeat(30)} | ${null}
  `('new password $password / $repeat → $key', ({ password, repeat, key }) => {
    expect(newPasswordError(password, repeat)).toBe(key);
  });
});
