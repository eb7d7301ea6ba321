import {runBody, stackOf, type ZoneErrorHandler} from './guardedZone.shared';

export type {ZoneErrorHandler};

/**
 * Runs `body` in a guarded zone: uncaught errors and unhandled promise rejections from
 * anywhere in the page go to `onError`, and the app keeps running.
 */
export function runGuarded(
  body: () => Promise<void> | void,
  onError: ZoneErrorHandler,
): Promise<void> {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    onError(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onError(event.reason, stackOf(event.reason));
  });
  return runBody(body, onError);
}
