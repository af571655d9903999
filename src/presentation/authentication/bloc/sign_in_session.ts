/**
 * The sign-in a request was sent under: the token the header rule read for it (absent when no
 * token was stored) and which sign-in of this run was current then.
 */
export interface SignInTicket {
  readonly token: string | undefined;
  readonly signIn: number;
}

/**
 * Which sign-in is current, so that an answer with status 403 ends only the sign-in its request
 * was sent under, and only once. A burst of 403 answers (one per request in flight) would
 * otherwise wipe the store and return to the login page once per answer, and a late 403 for a
 * request of an earlier sign-in would end the member's new one.
 *
 * A sign-in is told apart by its number, counted up at every sign-in through the login form
 * (the mock flavour hands out the same token each time), and by its token (the sign-up stores
 * its token without a new number).
 */
export class SignInSession {
  private static current = 0;
  private static readonly ended = new Set<string>();
  private static readonly tickets = new WeakMap<object, SignInTicket>();

  /** The number of the current sign-in; taken before the token is read. */
  static get signIn(): number {
    return SignInSession.current;
  }

  /** Notes the sign-in a request is sent under. */
  static attach(request: object, ticket: SignInTicket): void {
    SignInSession.tickets.set(request, ticket);
  }

  static ticketOf(request: object | undefined): SignInTicket | undefined {
    return request === undefined ? undefined : SignInSession.tickets.get(request);
  }

  /** A sign-in through the login form begins: requests sent before it speak for an earlier one. */
  static begin(): void {
    SignInSession.current++;
    SignInSession.ended.clear();
  }

  /** A sign-out of this token begins, whoever asked for it. */
  static end(token: string | undefined): void {
    if (token !== undefined) SignInSession.ended.add(token);
  }

  /**
   * Whether a 403 answer to the request of this ticket ends the sign-in: true for the first one
   * of a current sign-in (which is then ended), false for every later one, for a request of an
   * earlier sign-in and for a request sent without a token.
   */
  static expire(ticket: SignInTicket | undefined): boolean {
    if (ticket?.token === undefined || ticket.signIn !== SignInSession.current) return false;
    if (SignInSession.ended.has(ticket.token)) return false;
    SignInSession.ended.add(ticket.token);
    return true;
  }

  /** Tests only: a fresh run, before any sign-in. */
  static resetForTest(): void {
    SignInSession.current = 0;
    SignInSession.ended.clear();
  }
}
