import {BaseError} from './BaseError';

/** Names the operation an answer came to, or says it is unknown (a socket frame). */
function answerTo(operation: string | null): string {
  return operation === null ? 'An answer of the server' : `The answer to ${operation}`;
}

/**
 * An answer of the backend that arrived whole but does not read as the schema says: a field
 * missing or of another type. It names the operation and the field, never the value, which
 * may be personal data or a token.
 */
export class UnreadableAnswerError extends BaseError {
  constructor(
    /** The operation's name ("GetFeed"), or null when the answer came from no operation. */
    readonly operation: string | null,
    /** The field and what was wrong with it ("FeedIncident.title: expected string, found integer"). */
    readonly detail: string,
  ) {
    super('UnreadableAnswerError');
  }

  get localizedMessage(): string {
    return `${answerTo(this.operation)} could not be read (${this.detail})`;
  }
}

/** An answer larger than the app reads: it is given up before it fills the memory. */
export class AnswerTooLargeError extends BaseError {
  constructor(
    readonly operation: string | null,
    /** The most bytes an answer may have. */
    readonly limitBytes: number,
  ) {
    super('AnswerTooLargeError');
  }

  get localizedMessage(): string {
    const limit =
      this.limitBytes >= 1024 * 1024
        ? `${Math.round((this.limitBytes / (1024 * 1024)) * 10) / 10} MB`
        : `${this.limitBytes} bytes`;
    return `${answerTo(this.operation)} is larger than the ${limit} the app reads`;
  }
}
