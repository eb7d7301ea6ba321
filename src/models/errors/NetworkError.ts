import {BaseError} from './BaseError';

/**
 * The backend could not be reached, the connection broke before the answer was complete, or
 * no answer came in time. Nothing is known about whether the request took effect.
 */
export class NetworkError extends BaseError {
  constructor(
    /** Whether the call was given up because no answer came in time. */
    readonly timedOut = false,
  ) {
    super('NetworkError');
  }

  get localizedMessage(): string {
    return this.timedOut
      ? 'The server did not answer in time. Please try again.'
      : 'Could not reach the server. Please check your connection and try again.';
  }
}
