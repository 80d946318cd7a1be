import { randomInt, timingSafeEqual } from 'node:crypto';

import { now, recentTimes } from '../clock';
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

/** Codes one target (a number or a mailbox) may get within the hour, whatever their purposes. */
export const CODES_PER_TARGET_HOUR = 10;
/** Codes one address may have sent within the hour, to any targets: far past what a person asks for. */
export const CODES_PER_ADDRESS_HOUR = 30;
const HOUR_MS = 60 * 60 * 1000;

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

/** The purpose a request names: one of the six the app sends, as a number or its digit; else PARAM_ERROR. */
export function codePurpose(value: unknown): number {
  const purpose = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  if (typeof purpose !== 'number' || !Object.values(CODE_PURPOSE).some((p) => p === purpose))
    throw new Refusal('PARAM_ERROR', '参数错误：operateId');
  return purpose;
}

/**
 * Sends (records) a new six-digit code to `target` for the purpose. Refused
 * with SEND_FREQUENTLY within 60 s of the target's last code of the purpose,
 * past the target's codes of the hour (of every purpose), and past the codes
 * `address` (when given: a caller's request) had sent within the hour.
 */
export function sendCode(
  state: ServiceState,
  target: string,
  operateId: number,
  address?: string,
): CodeRecord {
  const key = keyOf(target);
  const hourAgo = now() - HOUR_MS;
  const last = state.codes.findLast((c) => c.account === key && c.operateId === operateId);
  if (last && now() - last.time < CODE_INTERVAL_MS) {
    throw new Refusal('SEND_FREQUENTLY', '验证码发送过于频繁，请稍后再试');
  }
  const ofTarget = state.codes.filter((c) => c.account === key && c.time > hourAgo).length;
  if (ofTarget >= CODES_PER_TARGET_HOUR)
    throw new Refusal('SEND_FREQUENTLY', '该号码获取验证码次数过多，请一小时后再试');
  if (address !== undefined) {
    const sent = recentTimes(state.addressCodesSent, address, HOUR_MS);
    if (sent.length >= CODES_PER_ADDRESS_HOUR)
      throw new Refusal('SEND_FREQUENTLY', '获取验证码次数过多，请一小时后再试');
    sent.push(now());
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

/** Whether `target` holds a code of the purpose that is neither used nor past its time. */
export function hasLiveCode(state: ServiceState, target: string, operateId: number): boolean {
  const key = keyOf(target);
  const record = state.codes.findLast((c) => c.account === key && c.operateId === operateId);
  return !!record && !record.used && now() - record.time <= CODE_TTL_MS;
}

/** Times of the wrong codes from the address within the window (older ones forgotten). */
function recentWrongCodes(state: ServiceState, address: string): number[] {
  return recentTimes(state.addressCodeFailures, address, CODE_ADDRESS_WINDOW_MS);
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
