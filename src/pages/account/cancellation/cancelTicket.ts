/**
 * The token and the password that passed the identity check, handed from the
 * identity screen to the last screen of the road and held by nothing else.
 * They never travel as route parameters, so no navigation state, address bar
 * or log can hold the password. A ticket names the account it was checked for
 * and is given out only to a screen of that account.
 */
export interface CancelTicket {
  token: string;
  upass: string;
}

/** What a screen holds when no ticket was handed to it. */
export const NO_TICKET: CancelTicket = Object.freeze({ token: '', upass: '' });

let held: { owner: number; ticket: CancelTicket } | null = null;

export function holdTicket(owner: number, token: string, upass: string): void {
  held = { owner, ticket: { token, upass } };
}

/** Takes the ticket held for `owner` and holds it no longer; empty texts when none is held. */
export function takeTicket(owner: number | undefined): CancelTicket {
  const taken = held !== null && held.owner === owner ? held.ticket : NO_TICKET;
  held = null;
  return taken;
}

/** Forgets a ticket that no screen took. */
export function dropTicket(): void {
  held = null;
}
