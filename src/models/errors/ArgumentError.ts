/** A call made with an argument it cannot work with, such as a service used before its set-up. */
export class ArgumentError extends Error {
  constructor(
    /** The name of the argument at fault. */
    readonly argumentName: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }

  /** The error of a process-wide instance that is read before it was made. */
  static notInitialized(): ArgumentError {
    return new ArgumentError('_singleton', 'Must not be null');
  }
}
