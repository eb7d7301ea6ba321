import * as Sentry from '@sentry/browser';
import {waitFor} from '@testing-library/react-native';

import {captureException, startErrorReporting} from './errorReporting.web';
import {recordingTransport, type RecordedEvents} from '@/testing/recordingTransport';

// A made-up DSN of the right form: the recording transport sends nothing anywhere.
const DSN = 'https://0123456789abcdef0123456789abcdef@ingest.invalid/2';

type Exception = {value?: string};

type Modules = {
  loadSentryBrowser: typeof import('./sentryBrowserLoader.web').loadSentryBrowser;
  reporting: typeof import('./errorReporting.web');
};

/** The web build's reporting modules, fresh: each shows its first route once. */
const isolated = (): Modules => {
  const modules = {} as Modules;
  jest.isolateModules(() => {
    modules.loadSentryBrowser = require('./sentryBrowserLoader.web').loadSentryBrowser;
    modules.reporting = require('./errorReporting.web');
  });
  return modules;
};

/**
 * Whether the SDK's fetch has settled. Jest cannot fetch a chunk, so a fetch that was attempted
 * settles (as a failure); one still held back does not.
 */
function watchFetch(modules: Modules): {readonly settled: boolean} {
  const watch = {settled: false};
  void modules
    .loadSentryBrowser()
    .catch(() => undefined)
    .finally(() => (watch.settled = true));
  return watch;
}

describe('the error-reporting service of the web build', () => {
  it('runs the app before its SDK arrives, then sends what screens caught, scrubbed', async () => {
    const events: RecordedEvents = [];
    const order: string[] = [];
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));

    startErrorReporting(
      {dsn: DSN, tracesSampleRate: 1.0, transport: recordingTransport(events)},
      () => {
        order.push('app');
        // A screen that reports while the app is being made.
        captureException(new Error('refused: Bearer abc.def.ghi'));
      },
      () => arrived.then(() => Sentry),
    );
    captureException(new Error('second'));
    expect(order).toEqual(['app']);

    arrive();
    await arrived;
    await new Promise(setImmediate);
    await Sentry.flush(2000);
    const values = events.map(
      (event) => (event.exception as {values: Exception[]}).values[0].value,
    );
    expect(values).toEqual(['refused: Bearer [Filtered]', 'second']);
  });
  it('fetches the SDK only once the page is idle after the first frame, not while it draws', async () => {
    const idle: (() => void)[] = [];
    const global = globalThis as {requestIdleCallback?: (action: () => void) => number};
    global.requestIdleCallback = (action) => idle.push(action);
    try {
      const modules = isolated();
      const fetched = watchFetch(modules);
      modules.reporting.startErrorReporting({dsn: DSN, tracesSampleRate: 1.0}, () => {});
      // The first frame is drawn: still nothing fetched, the page is busy.
      await waitFor(() => expect(idle).toHaveLength(1));
      await new Promise(setImmediate);
      expect(fetched.settled).toBe(false);
      idle[0]();
      await waitFor(() => expect(fetched.settled).toBe(true));
    } finally {
      delete global.requestIdleCallback;
    }
  });
});

describe('a web start-up that fails before any route shows', () => {
  it.each<[string, (modules: Modules) => void]>([
    ['in the pre-initialiser', ({reporting}) => reporting.startupFailed()],
    [
      'while the app is being made',
      ({reporting}) => {
        expect(() =>
          reporting.startErrorReporting({dsn: DSN, tracesSampleRate: 1.0}, () => {
            throw new Error('no repositories');
          }),
        ).toThrow('no repositories');
      },
    ],
  ])('still fetches the SDK when it fails %s, so that the failure is reported', async (_, fail) => {
    // Fresh modules: the test above already showed a first route.
    const modules = isolated();
    const fetched = watchFetch(modules);
    await new Promise(setImmediate);
    expect(fetched.settled).toBe(false);
    fail(modules);
    await new Promise(setImmediate);
    expect(fetched.settled).toBe(true);
  });
});
