/** Receives errors the view layer catches (a screen that throws while rendering). */
export type FrameworkErrorHandler = (error: unknown, stack?: string) => void;

let handler: FrameworkErrorHandler = (error) => {
  console.error(error);
};

/** Makes `next` the one receiver of view-layer errors; the start-up points it at the logging service. */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler): void {
  handler = next;
}

export function reportFrameworkError(error: unknown, stack?: string): void {
  try {
    handler(error, stack);
  } catch (failure) {
    // A broken handler must not take the view layer down with it.
    console.error(failure);
  }
}
