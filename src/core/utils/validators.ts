/** A mainland China mobile number: 11 digits starting with 13 to 19. */
const PHONE = /^1[3-9]\d{9}$/;

const LOCAL_PART = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const DOMAIN = '([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\\.)+[A-Za-z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** True for a valid mobile number. */
export function validatePhone(text: unknown): boolean {
  return typeof text === 'string' && PHONE.test(text);
}

/** True for a valid e-mail address (at most 254 characters). */
export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && text.length <= 254 && EMAIL.test(text);
}
