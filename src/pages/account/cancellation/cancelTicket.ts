/**
 * The token and the password that passed the identity check, held in memory
 * for the last screen of the road only. They never travel as route
 * parameters, so no navigation state, address bar or log can hold the password.
 */
let ticket: { token: string; upass: string } | null = null;

export function holdTicket(token: string, upass: string): void {
  ticket = { token, upass };
}

/** The held ticket; empty texts when none is held. */
export function readTicket(): { token: string; upass: string } {
  return ticket ?? { token: '', upass: '' };
}

export function dropTicket(): void {
  ticket = null;
}
