import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { Refusal } from './refusal';

/** Password hashes as "salt:hash", both hex; the plain password is never kept. */

/** scrypt on the thread pool: a hash costs tens of milliseconds, which the event loop never waits. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/** The same hash made at once: only for the seed accounts, once per process at start. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/** Password checks one address may have hashing at once; its further ones wait their turn. */
export const PASSWORD_CHECKS_PER_ADDRESS = 4;
/** Password checks one address may have waiting; past it they are refused until some end. */
export const PASSWORD_CHECKS_WAITING = 256;

const slots = new Map<string, { running: number; waiting: (() => void)[] }>();

/**
 * Runs `work` (a sign-in or another password check) for `address` within its
 * share of the hashing: a few at once, the rest in turn, so one address's
 * flood of sign-ins cannot take every hashing thread, nor queue without bound.
 */
export async function withPasswordCheck<T>(address: string, work: () => Promise<T>): Promise<T> {
  const slot = slots.get(address) ?? { running: 0, waiting: [] };
  slots.set(address, slot);
  if (slot.running >= PASSWORD_CHECKS_PER_ADDRESS) {
    if (slot.waiting.length >= PASSWORD_CHECKS_WAITING)
      throw new Refusal('REQUEST_LIMIT', '请求过于频繁，请稍后再试');
    // an ending check hands its place on, so the count stays within the bound
    await new Promise<void>((resolve) => slot.waiting.push(resolve));
  } else {
    slot.running += 1;
  }
  try {
    return await work();
  } finally {
    const next = slot.waiting.shift();
    if (next) next();
    else if ((slot.running -= 1) === 0) slots.delete(address);
  }
}
