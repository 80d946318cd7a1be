import { now } from '../clock';
import { newToken } from '../state';
import type { ServiceState, Session } from '../types';

/** A session ends after this long without a call, as on the service. */
export const SESSION_IDLE_MS = 30 * 60 * 1000;
/** Ended sessions are swept out at most this often (a sweep walks every session). */
export const SESSION_SWEEP_MS = 60 * 1000;

/** When each state's sessions were last swept, by the stand-in's clock. */
const sweptAt = new WeakMap<ServiceState, number>();

/** Whether the session has ended at `at`: idle too long, or past the session lifetime. */
function ended(state: ServiceState, session: Session, at: number): boolean {
  return (
    at - session.lastSeen > SESSION_IDLE_MS ||
    at - session.created > state.settings.sessionLifetimeMs
  );
}

/**
 * Removes every ended session, so that sessions nobody presents again do not
 * pile up. Runs on a timer and as sessions are opened, at most once a sweep period.
 */
export function sweepSessions(state: ServiceState): void {
  const at = now();
  sweptAt.set(state, at);
  for (const [id, session] of state.sessions)
    if (ended(state, session, at)) state.sessions.delete(id);
}

/** A new session, not signed in; ended ones are swept first when a sweep is due. */
export function openSession(state: ServiceState): Session {
  const at = now();
  const last = sweptAt.get(state);
  // a clock set back by a test counts as due too
  if (last === undefined || at - last >= SESSION_SWEEP_MS || at < last) sweepSessions(state);
  const session: Session = { id: newToken(), created: at, lastSeen: at };
  state.sessions.set(session.id, session);
  return session;
}

/**
 * The session with this id while it is in use (each call keeps it alive); an
 * idle one is ended, and so is one older than the session lifetime however
 * busy it was.
 */
export function liveSession(state: ServiceState, id: string): Session | undefined {
  const session = state.sessions.get(id);
  if (!session) return undefined;
  const at = now();
  if (ended(state, session, at)) {
    state.sessions.delete(id);
    return undefined;
  }
  session.lastSeen = at;
  return session;
}

/** Ends every session of the account, or signs them out when `keep` is given (that one stays). */
export function dropSessionsOf(state: ServiceState, userId: number, keep?: Session): void {
  for (const session of state.sessions.values()) {
    if (session.userId !== userId || session === keep) continue;
    if (keep) session.userId = undefined;
    else state.sessions.delete(session.id);
  }
}
