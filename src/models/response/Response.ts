import type {BaseError} from '@/models/errors/BaseError';

/**
 * The result of a repository operation that can fail: a value or a failure, never both.
 * A success may carry no value (operations whose only result is that they were done).
 */
export class Response<T> {
  private constructor(
    readonly value: T | null,
    readonly error: BaseError | null,
  ) {
    Object.freeze(this);
  }

  static success<T>(value: T | null = null): Response<T> {
    return new Response<T>(value, null);
  }

  static failure<T>(error: BaseError): Response<T> {
    return new Response<T>(null, error);
  }

  /** Judged by the error alone. */
  get isSuccess(): boolean {
    return this.error === null;
  }
}
