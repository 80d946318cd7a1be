import { now } from '../clock';
import { newToken } from '../state';
import type { ServiceState, Session } from '../types';

/** A session ends after this long without a call, as on the service. */
export const SESSION_IDLE_MS = 30 * 60 * 1000;

/** A new session, not signed in. */
export function openSession(state: ServiceState): Session {
  const at = now();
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
  if (
    at - session.lastSeen > SESSION_IDLE_MS ||
    at - session.created > state.settings.sessionLifetimeMs
  ) {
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
