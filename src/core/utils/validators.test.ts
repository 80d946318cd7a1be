/*
 * Checks the phone and e-mail validators with fixed examples and with generated input. The tables
 * hold the edge cases, non-text values included, while the properties try whole families of
 * numbers and addresses, ending with the rule that no phone number passes as an e-mail address.
 */
import * as fc from 'fast-check';
import { validateEmail, validatePhone } from './validators';

describe('validatePhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [13800138000, false],
    [null, false],
  ])('%p → %p', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });

  it('accepts every 11-digit number starting 13–19', () => {
    fc.assert(
      fc.property(fc.integer({ min: 3, max: 9 }), fc.stringMatching(/^\d{9}$/), (second, rest) => {
        // 1, a digit from 3 to 9 and nine more digits make the 11 the pattern asks for.
        expect(validatePhone(`1${second}${rest}`)).toBe(true);
      }),
    );
  });
});

describe('validateEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['user@example', false],
    ['user@.com', false],
    ['user@example..com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@@example.com', false],
    ['user example@example.com', false],
    ['13800138000', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it("agrees with fast-check's own address generator", () => {
    fc.assert(
      fc.property(fc.emailAddress(), (address) => {
        // Only addresses within the validator's own limits are asserted: at most 254 characters
        // and a last label of two or more letters.
        if (address.length <= 254 && /\.[A-Za-z]{2,}$/.test(address)) {
          expect(validateEmail(address)).toBe(true);
        }
      }),
    );
  });

  it('never takes a phone number for an e-mail address', () => {
    // The property returns a boolean, and fast-check counts false as a failure.
    fc.assert(fc.property(fc.stringMatching(/^1[3-9]\d{9}$/), (phone) => !validateEmail(phone)));
  });
});
