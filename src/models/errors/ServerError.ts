import {BaseError} from './BaseError';
import {filterQuotedInput} from './quotedInput';

/** A failure the backend reported: an HTTP status, a GraphQL error or a refused session. */
export abstract class ServerError extends BaseError {
  /** The backend's own text, when it gave one (the empty text counts as given). */
  readonly serverMessage: string | null;
  /**
   * Whether the backend's text quoted a value of the request. Such a value is filtered out
   * of `serverMessage` as the error is made, so no log, report or screen ever holds it.
   */
  readonly quotedInput: boolean;

  protected constructor(
    name: string,
    /** The HTTP status, when the failure came with one. */
    readonly code: number | null,
    serverMessage: string | null,
  ) {
    super(name);
    const filtered = serverMessage === null ? null : filterQuotedInput(serverMessage);
    this.serverMessage = filtered?.text ?? null;
    this.quotedInput = filtered?.filtered ?? false;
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
    // A text that quoted the request reads as a fault of the app, not as words for the user.
    if (this.serverMessage !== null && !this.quotedInput) return this.serverMessage;
    // An answer that could not be read at all carries neither a text nor a status.
    if (this.code === null) return 'Unknown server error';
    return `Unknown error with code ${this.code}`;
  }
}
