import {runBody, stackOf, type ZoneErrorHandler} from './guardedZone.shared';

export type {ZoneErrorHandler};

type RejectionTracker = {
  enable(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

declare const ErrorUtils: {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

declare const HermesInternal:
  | {
      enablePromiseRejectionTracker?: (options: {
        allRejections: boolean;
        onUnhandled: (id: number, error: unknown) => void;
      }) => void;
    }
  | undefined;

/**
 * Runs `body` in a guarded zone: uncaught errors and unhandled promise rejections from
 * anywhere in the app go to `onError`, and the app keeps running.
 */
export function runGuarded(
  body: () => Promise<void> | void,
  onError: ZoneErrorHandler,
): Promise<void> {
  ErrorUtils.setGlobalHandler((error) => onError(error, stackOf(error)));
  const options = {
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => onError(error, stackOf(error)),
  };
  if (typeof HermesInternal !== 'undefined' && HermesInternal?.enablePromiseRejectionTracker) {
    HermesInternal.enablePromiseRejectionTracker(options);
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('promise/setimmediate/rejection-tracking') as RejectionTracker).enable(options);
  }
  return runBody(body, onError);
}
