/** A bad argument value, with the form "Invalid argument (name): message: value". */
export class ArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argumentName}): ${reason}: ${JSON.stringify(invalidValue)}`);
    this.name = 'ArgumentError';
  }
}

/** The failure of a route table asked for a name it does not know. */
export function unsupportedRoute(name: string | undefined): ArgumentError {
  return new ArgumentError(name ?? null, 'settings.name', 'Unsupported route');
}
