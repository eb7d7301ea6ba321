/** The message of a failure, for a log line that must not carry the failed value itself. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}

/**
 * The text form of anything thrown. Some values have none (an object without a prototype, a
 * `toString` that throws); they still get a line of their own rather than failing the sink.
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
