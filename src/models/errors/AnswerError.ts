import {AppError} from './AppError';

/** Names the operation an answer came to, or says it is unknown (a socket frame). */
function answerTo(operation: string | null): string {
  return operation === null ? 'An answer of the server' : `The answer to ${operation}`;
}

/**
 * An answer of the backend that arrived whole but does not read as the schema says: a field
 * missing or of another type. It names the operation and the field, never the value, which
 * may be personal data or a token.
 */
export class UnreadableAnswerError extends AppError {
  constructor(
    /** The operation's name ("GetFeed"), or null when the answer came from no operation. */
    readonly operation: string | null,
    /** The field and what was wrong with it ("FeedIncident.title: expected string, found integer"). */
    readonly detail: string,
  ) {
    super('UnreadableAnswerError', `${answerTo(operation)} could not be read (${detail})`);
  }
}

/** An answer larger than the app reads: it is given up before it fills the memory. */
export class AnswerTooLargeError extends AppError {
  constructor(
    readonly operation: string | null,
    /** The most bytes an answer may have. */
    readonly limitBytes: number,
  ) {
    super(
      'AnswerTooLargeError',
      `${answerTo(operation)} is larger than the ${size(limitBytes)} the app reads`,
    );
  }
}

function size(bytes: number): string {
  const mb = 1024 * 1024;
  return bytes >= mb ? `${Math.round((bytes / mb) * 10) / 10} MB` : `${bytes} bytes`;
}
