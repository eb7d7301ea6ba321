/**
 * Every failure a screen shows. Repositories hand these out inside a `Response`; anything
 * else that is caught becomes an `UnknownError` through `fromDynamic`.
 */
export abstract class BaseError extends Error {
  protected constructor(name: string) {
    super();
    // Set explicitly: minified builds rename classes, and logs should still say the kind.
    this.name = name;
    // The platform's `message` carries the text a screen would show, so logs read well.
    Object.defineProperty(this, 'message', {
      get: () => this.localizedMessage,
      enumerable: false,
      configurable: true,
    });
  }

  /** The text a screen shows for this failure. */
  abstract get localizedMessage(): string;

  /** The short text the account-deletion steps show in place of their failure line. */
  getMessage(): string {
    return this.localizedMessage;
  }

  /** The failure itself when it is already a `BaseError`, an `UnknownError` for anything else. */
  static fromDynamic(error: unknown): BaseError {
    return error instanceof BaseError ? error : new UnknownError();
  }
}

/** A failure of no known kind: a platform exception, a type error, a network failure. */
export class UnknownError extends BaseError {
  constructor() {
    super('UnknownError');
  }

  get localizedMessage(): string {
    return 'Unkown error';
  }

  override getMessage(): string {
    return 'Unknown error';
  }
}
