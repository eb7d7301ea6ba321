/**
 * A call made with an argument it cannot work with, such as a service used before its set-up
 * or a route name a table does not know. Its text reads "Invalid argument (name): reason",
 * followed by ": value" when the value at fault is given.
 */
export class ArgumentError extends Error {
  /** The value at fault; undefined when none was given. */
  readonly invalidValue: unknown;

  constructor(
    /** The name of the argument at fault. */
    readonly argumentName: string | undefined,
    readonly reason: string,
    ...invalidValue: [] | [unknown]
  ) {
    const value = invalidValue.length === 1 ? `: ${JSON.stringify(invalidValue[0])}` : '';
    super(`Invalid argument (${argumentName ?? ''}): ${reason}${value}`);
    this.name = 'ArgumentError';
    this.invalidValue = invalidValue[0];
  }

  /** The error of a process-wide instance that is read before it was made. */
  static notInitialized(): ArgumentError {
    return new ArgumentError('_singleton', 'Must not be null');
  }

  /** The failure of a route table asked for a name it does not know. */
  static unsupportedRoute(name: string | undefined): ArgumentError {
    return new ArgumentError('settings.name', 'Unsupported route', name ?? null);
  }
}
