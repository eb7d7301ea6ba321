/** The message of a failure, for a log line that must not carry the failed value itself. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
