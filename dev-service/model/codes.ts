import { randomInt, timingSafeEqual } from 'node:crypto';

import { now } from '../clock';
import { Refusal } from '../refusal';
import type { CodeRecord, ServiceState } from '../types';

/** Verification codes: sending within the frequency limit, and checking with the try limits. */

/** Codes live 5 minutes; one target gets at most one code per 60 s and purpose. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_INTERVAL_MS = 60 * 1000;
/** Wrong tries that void a code. */
export const CODE_TRIES = 5;
/** Wrong codes from one address within the window after which it may check none. */
export const CODE_ADDRESS_LIMIT = 20;
export const CODE_ADDRESS_WINDOW_MS = 10 * 60 * 1000;

/** What a code is for: the `operateId` of check-code. */
export const CODE_PURPOSE = {
  signUp: 1,
  emailActivation: 2,
  reset: 3,
  bindAccount: 4,
  attest: 5,
  cancellation: 6,
} as const;

const keyOf = (target: string) => target.trim().toLowerCase();

/** Sends (records) a new six-digit code to `target` for the purpose; SEND_FREQUENTLY within 60 s of the last. */
export function sendCode(state: ServiceState, target: string, operateId: number): CodeRecord {
  const key = keyOf(target);
  const last = state.codes.findLast((c) => c.account === key && c.operateId === operateId);
  if (last && now() - last.time < CODE_INTERVAL_MS) {
    throw new Refusal('SEND_FREQUENTLY', '验证码发送过于频繁，请稍后再试');
  }
  const record: CodeRecord = {
    account: key,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    operateId,
    time: now(),
    used: false,
    wrongTries: 0,
  };
  state.codes.push(record);
  return record;
}

/** Times of the wrong codes from the address within the window (older ones forgotten). */
function recentWrongCodes(state: ServiceState, address: string): number[] {
  const since = now() - CODE_ADDRESS_WINDOW_MS;
  const list = (state.addressCodeFailures.get(address) ?? []).filter((t) => t > since);
  state.addressCodeFailures.set(address, list);
  return list;
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Uses the latest live code of `target` for the purpose, or refuses: CODE_LIMIT_IP while the
 * address has tried too many wrong codes, CODE_EXPIRED for a code past its time, CODE_ERROR
 * for a wrong or missing one. A wrong try counts for the code (the fifth voids it) and for the address.
 */
export function takeCode(
  state: ServiceState,
  target: string,
  operateId: number,
  code: string,
  address: string,
): void {
  const wrongFromAddress = recentWrongCodes(state, address);
  if (wrongFromAddress.length >= CODE_ADDRESS_LIMIT) {
    throw new Refusal('CODE_LIMIT_IP', '验证码错误次数过多，请稍后再试', {
      time: Math.floor((wrongFromAddress[0] + CODE_ADDRESS_WINDOW_MS) / 1000),
    });
  }
  const key = keyOf(target);
  const record = state.codes.findLast(
    (c) => c.account === key && c.operateId === operateId && !c.used,
  );
  if (!record || !sameCode(record.code, code.trim())) {
    wrongFromAddress.push(now());
    if (record) {
      record.wrongTries += 1;
      if (record.wrongTries >= CODE_TRIES) {
        record.used = true;
        throw new Refusal('CODE_ERROR', '验证码错误次数过多，请重新获取验证码');
      }
    }
    throw new Refusal('CODE_ERROR', '验证码错误');
  }
  record.used = true;
  if (now() - record.time > CODE_TTL_MS) {
    throw new Refusal('CODE_EXPIRED', '验证码已过期，请重新获取');
  }
}
