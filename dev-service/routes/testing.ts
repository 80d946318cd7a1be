import type { FastifyInstance } from 'fastify';

import { clockOffset, now, setClockOffset } from '../clock';
import { bodyOf, queryOf, type Ctx } from '../context';
import { fail, ok } from '../envelope';
import { deleteCheck, setDeleteCheck } from '../model/cancellation';
import { decideAttest } from '../model/identity';
import { setPackingKnobs } from '../model/offline';
import {
  orderNumbered,
  orderPaidWith,
  providerDelay,
  providerNotice,
  resetProviderDelay,
  setProviderDelay,
  type Provider,
} from '../model/orders';
import { removeUploadFiles } from '../model/uploads';
import { num, str } from '../parse';
import { findAccountByName, resetState } from '../state';
import type { DeleteCheckAnswer, Fault, FaultKind } from '../types';

/** Body keys whose values never reach a log or the request record. */
const SECRET_KEYS = /^(upass|password|pass|token|code|verify_code)$/i;

export function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object') return body;
  if (Array.isArray(body)) return body.map(redact);
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEYS.test(k) ? '***' : redact(v),
    ]),
  );
}

const KINDS: FaultKind[] = ['500', 'non-json', 'code', 'delay', 'drop'];

/**
 * Test-only endpoints: read codes, requests and log events, move the clock, switch faults on,
 * reset the seeds. Registered only when the stand-in starts with its test switch.
 */
export function testingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  /**
   * The provider's notices not sent yet: a reset drops them, so that a notice for an order
   * of the data before the reset never pays the reseeded order of the same number.
   */
  const onTheirWay = new Set<ReturnType<typeof setTimeout>>();

  // the web interface's calls and the log service's tracking GETs (their query is their body)
  app.addHook('preHandler', async (req) => {
    const tracking = req.url.startsWith('/logstores/');
    if (!req.url.startsWith('/api/') && !tracking) return;
    state.requests.push({
      method: req.method,
      path: req.url.split('?')[0],
      body: redact(tracking ? queryOf(req) : req.body),
      time: now(),
    });
    if (state.requests.length > 2000) state.requests.splice(0, 500);
  });

  app.get('/__test/requests', async (req) => {
    const { path } = queryOf(req);
    return ok(state.requests.filter((r) => !path || r.path === path));
  });

  /**
   * Plays the payment provider being paid for an order, named by `orderId`
   * (with `provider`, default Alipay) or by the payment data the app handed its
   * provider app: after the provider's delay it posts its signed notice to
   * `/__provider/notify`, as the provider's server does (at once with no delay).
   */
  app.post('/__test/pay', async (req) => {
    const body = bodyOf(req);
    const named =
      body.orderId !== undefined
        ? {
            order: orderNumbered(state, body.orderId),
            provider: (body.provider === 'wechat' ? 'wechat' : 'alipay') as Provider,
          }
        : orderPaidWith(state, body);
    if (!named.order) return fail('ORDER_NOT_EXIST', 'no such order');
    const notice = providerNotice(state.settings.providerSecret, named.order, named.provider);
    const deliver = () =>
      app.inject({ method: 'POST', url: '/__provider/notify', payload: notice }).catch(() => null);
    const delay = providerDelay(state);
    if (delay === 0) await deliver();
    else {
      const timer = setTimeout(() => {
        onTheirWay.delete(timer);
        void deliver();
      }, delay);
      timer.unref();
      onTheirWay.add(timer);
    }
    return ok({ orderId: named.order.id, provider: named.provider, delay });
  });

  /** How long the simulated payment provider takes to report a payment: {ms}. */
  app.post('/__test/provider-delay', async (req) => {
    setProviderDelay(state, num(bodyOf(req).ms, 1000));
    return ok({ ms: num(bodyOf(req).ms, 1000) });
  });

  /** Sets the stand-in's clock `offset` ms from wall time, or moves it on by `advance` ms. */
  app.post('/__test/clock', async (req) => {
    const body = bodyOf(req);
    if (body.advance !== undefined) setClockOffset(clockOffset() + num(body.advance, 0));
    else setClockOffset(num(body.offset, 0));
    return ok({ offset: clockOffset(), now: now() });
  });

  /** {account, answer}: a boolean or a record of `status` and the four counts; no answer clears it. */
  app.post('/__test/delete-check', async (req) => {
    const body = bodyOf(req);
    const account = findAccountByName(state, str(body.account));
    if (!account) return fail('ACCOUNT_NOT_EXISTS', 'no such account');
    const answer = body.answer as DeleteCheckAnswer | undefined | null;
    if (answer !== undefined && answer !== null && typeof answer !== 'boolean') {
      if (typeof answer !== 'object' || Array.isArray(answer))
        return fail('PARAM_ERROR', 'answer is a boolean or a record');
    }
    setDeleteCheck(state, account, answer ?? undefined);
    return ok(deleteCheck(state, account));
  });

  /** {account, status: "1" | "2"…"6" | "0", remark?}: decides the account's verification. */
  app.post('/__test/attest', async (req) => {
    const body = bodyOf(req);
    const account = findAccountByName(state, str(body.account));
    if (!account) return fail('ACCOUNT_NOT_EXISTS', 'no such account');
    return ok(decideAttest(state, account, str(body.status || '1'), str(body.remark)));
  });

  /**
   * Changes an account's package: {account, uType, expireTime?, lapse?}. With `lapse` false an
   * expiry already past stays as set (the moment between the end and the service's lapse).
   */
  app.post('/__test/account', async (req) => {
    const body = bodyOf(req);
    const account = findAccountByName(state, str(body.account));
    if (!account) return fail('ACCOUNT_NOT_EXISTS', 'no such account');
    for (const key of ['uType', 'expireTime', 'last_uType', 'last_expire_time', 'add_wechat']) {
      if (body[key] !== undefined) account.record[key] = num(body[key]);
    }
    account.lapseHeld = body.lapse === false;
    return ok(account.record);
  });

  /** How offline packages pack: {mode: "normal" | "never" | "refuse", polls, archive: "book" | "slip"}. */
  app.post('/__test/packing', async (req) => ok(setPackingKnobs(state, bodyOf(req))));

  app.get('/__test/log-events', async (req) => {
    const { logstore, action_name: action } = queryOf(req);
    const events = state.logEvents.filter(
      (e) => (!logstore || e.logstore === logstore) && (!action || e.query.action_name === action),
    );
    return ok(events);
  });

  app.get('/__test/codes', async (req) => {
    const account = queryOf(req).account?.trim().toLowerCase() ?? '';
    const codes = state.codes
      .filter((c) => !account || c.account === account)
      .map(({ account: target, code, operateId, time, used }) => ({
        account: target,
        code,
        operateId,
        time,
        used,
      }));
    return ok({ account, codes, latest: codes.at(-1)?.code ?? null });
  });

  app.post('/__test/fault', async (req) => {
    const body = bodyOf(req);
    const path = str(body.path);
    const kind = str(body.kind) as FaultKind;
    if (!path.startsWith('/') || !KINDS.includes(kind)) {
      return fail(
        'PARAM_ERROR',
        `fault needs a path beginning with "/" and a kind of ${KINDS.join(', ')}`,
      );
    }
    const fault: Fault = { path, kind };
    if (body.code !== undefined) fault.code = str(body.code);
    if (body.msg !== undefined) fault.msg = str(body.msg);
    if (body.ms !== undefined) fault.ms = num(body.ms, 3000);
    if (body.times !== undefined) fault.times = Math.max(1, num(body.times, 1));
    state.faults.push(fault);
    return ok(fault);
  });

  // The next conversions (creation, replacement, re-conversion) fail with these error codes.
  app.post('/__test/conversion-failure', async (req) => {
    const body = bodyOf(req);
    const code = num(body.errorCode, 102);
    const times = Math.max(1, num(body.times, 1));
    state.conversionFailures.push(...Array.from({ length: times }, () => code));
    return ok(null);
  });

  // The next copies end as failed copies: {times}.
  app.post('/__test/clone-failure', async (req) => {
    state.cloneFailures += Math.max(1, num(bodyOf(req).times, 1));
    return ok(null);
  });

  app.delete('/__test/fault', async () => {
    state.faults.length = 0;
    return ok(null);
  });

  app.post('/__test/reset', async () => {
    for (const timer of onTheirWay) clearTimeout(timer);
    onTheirWay.clear();
    resetProviderDelay(state);
    removeUploadFiles(state.uploads);
    resetState(state);
    return ok(null);
  });
}
