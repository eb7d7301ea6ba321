import {BaseError} from './BaseError';

/** A failure the backend reported: an HTTP status, a GraphQL error or a refused session. */
export abstract class ServerError extends BaseError {
  protected constructor(
    name: string,
    /** The HTTP status, when the failure came with one. */
    readonly code: number | null,
    /** The backend's own text, when it gave one (the empty text counts as given). */
    readonly serverMessage: string | null,
  ) {
    super(name);
  }
}

/** The session is missing or the backend no longer accepts it. */
export class UnauthorizedError extends ServerError {
  constructor(serverMessage: string | null = null) {
    super('UnauthorizedError', 401, serverMessage);
  }

  get localizedMessage(): string {
    return 'Unauthorized';
  }
}

/** Any other failure of the backend: a GraphQL error or an unexpected HTTP status. */
export class UnknownServerError extends ServerError {
  constructor(options: {code?: number | null; message?: string | null} = {}) {
    super('UnknownServerError', options.code ?? null, options.message ?? null);
  }

  get localizedMessage(): string {
    if (this.serverMessage !== null) return this.serverMessage;
    // An answer that could not be read at all carries neither a text nor a status.
    if (this.code === null) return 'Unknown server error';
    return `Unknown error with code ${this.code}`;
  }
}
