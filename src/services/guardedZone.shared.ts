/** Where errors that escape everything else end up. */
export type ZoneErrorHandler = (error: unknown, stack?: string) => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Runs `body`; a throw or rejection of it goes to `onError` instead of escaping. */
export async function runBody(
  body: () => Promise<void> | void,
  onError: ZoneErrorHandler,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    onError(error, stackOf(error));
  }
}
