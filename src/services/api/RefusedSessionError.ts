import {UnauthorizedError} from '@/models/errors/ServerError';

/** The backend's own words for a session it does not accept. */
export const AUTHENTICATION_REQUIRED = 'Authentication is required.';

function sameSession(a: string | null | undefined, b: string | null | undefined): boolean {
  // No token and the empty text both mean that nobody is signed in.
  return (a || null) === (b || null);
}

/**
 * The announcement that the backend refused the session a request was sent with. It knows
 * which token that was, so that a late refusal of an earlier session is told apart from a
 * refusal of the current one; the token is private, so it never reaches a log or a report.
 */
export class RefusedSessionError extends UnauthorizedError {
  readonly #token: string | null;

  constructor(token: string | null | undefined) {
    super(AUTHENTICATION_REQUIRED);
    this.#token = token || null;
  }

  /** Whether the refused request went with `token`. */
  refused(token: string | null | undefined): boolean {
    return sameSession(this.#token, token);
  }
}
