/*
 * Runs the native and web loggers against a transport that records events in an array, and calls
 * the scrubbing functions directly on hand-built events and breadcrumbs. The delivery tests log
 * first, await `flush`, and only then read the array. The web logger takes its SDK through a
 * loader argument, which lets the tests delay the SDK or swap in one that fails.
 */
import * as Sentry from '@sentry/browser';
import type {Breadcrumb, ErrorEvent} from '@sentry/browser';

import type {LoggerBase} from './LoggerBase';
import {recordingTransport, type RecordedEvents} from '@/testing/recordingTransport';
import {scrubBreadcrumb, scrubEvent} from './scrubReport';
import {SentryLogger} from './SentryLogger.native';
import {SentryLogger as WebSentryLogger} from './SentryLogger.web';

type RecordedTransport = ReturnType<typeof recordingTransport>;

// A made-up DSN of the right form: the recording transport sends nothing anywhere.
const DSN = 'https://0123456789abcdef0123456789abcdef@ingest.invalid/1';

type Exception = {type?: string; value?: string; stacktrace?: {frames?: unknown[]}};

/**
 * Reads only the first entry of `values`. An event without an exception throws here, which fails
 * the test at once.
 */
function exceptionOf(event: Record<string, unknown>): Exception {
  return (event.exception as {values: Exception[]}).values[0];
}

describe('SentryLogger', () => {
  it('reports the error with its stack and without the context', async () => {
    const events: RecordedEvents = [];
    const logger = new SentryLogger({dsn: DSN, transport: recordingTransport(events)});

    // The context a caller gives never reaches the report.
    (logger as LoggerBase).logError(new TypeError('boom'), undefined, 'HybridFeedRepository');
    // A string is not an Error, so it is wrapped in a new one: the text becomes the message, the
    // type reads 'Error', and the stack passed here replaces the wrapper's own.
    logger.handleFlutterError('a thrown text', 'Error: a thrown text\n    at render (app.js:1:2)');
    await logger.flush(2000);

    expect(events.map(exceptionOf).map(({type, value}) => [type, value])).toEqual([
      ['TypeError', 'boom'],
      ['Error', 'a thrown text'],
    ]);
    // No stack was passed for the first error, so these frames come from the TypeError's own
    // stack.
    expect(exceptionOf(events[0]).stacktrace?.frames?.length).toBeGreaterThan(0);
    // Searching the whole serialized event also catches a context that ended up in a tag or an
    // extra.
    expect(JSON.stringify(events)).not.toContain('HybridFeedRepository');
  });

  it('scrubs what it sends', async () => {
    const events: RecordedEvents = [];
    const logger = new SentryLogger({dsn: DSN, transport: recordingTransport(events)});
    logger.logError(new Error('refused: Bearer abc.def.ghi'));
    await logger.flush(2000);
    expect(exceptionOf(events[0]).value).toBe('refused: Bearer [Filtered]');
  });

  it('sends nothing without a DSN', async () => {
    const events: RecordedEvents = [];
    const logger = new SentryLogger({dsn: '', transport: recordingTransport(events)});
    logger.logError(new Error('boom'));
    await logger.flush(500);
    expect(events).toEqual([]);
  });
});

/** Logs a thrown text that carries no stack of its own, from a place a report can name. */
function logTextFromHere(logger: LoggerBase): void {
  // With neither a passed stack nor one of its own, the value gets a stack taken inside
  // `logError`, which includes this function. A test below looks for this function's name, so
  // rename both together.
  logger.logError('a thrown text');
}

/**
 * An exception without a stack trace gives an empty list, so a comparison shows the missing frames
 * instead of throwing.
 */
const framesOf = (event: Record<string, unknown>) =>
  (exceptionOf(event).stacktrace?.frames ?? []).map(
    (frame) => (frame as {function?: string}).function,
  );

// Both factories take just the transport, so the same expectations run on either logger. The web
// loader resolves at once, yet its captures still run later, in a promise callback.
describe.each([
  ['SentryLogger', (transport: RecordedTransport) => new SentryLogger({dsn: DSN, transport})],
  [
    'SentryLogger on the web',
    (transport: RecordedTransport) =>
      new WebSentryLogger({dsn: DSN, transport}, () => Promise.resolve(Sentry)),
  ],
])('%s reports the stack an error was logged with', (_name, make) => {
  it('the given one, leaving the error itself as it was', async () => {
    const events: RecordedEvents = [];
    const logger = make(recordingTransport(events));
    const error = new TypeError('boom');
    const own = error.stack;
    // The passed stack differs from the error's own, so the report is made from an object whose
    // prototype is this error: the type stays TypeError and only the stack changes.
    logger.logError(error, 'TypeError: boom\n    at loggedHere (app.js:9:9)');
    logger.handleFlutterError(error, 'TypeError: boom\n    at rendered (app.js:7:7)');
    await logger.flush(2000);
    expect(events.map(framesOf)).toEqual([['loggedHere'], ['rendered']]);
    expect(events.map((event) => exceptionOf(event).type)).toEqual(['TypeError', 'TypeError']);
    // Fails if reporting ever assigns the given stack to the caller's error.
    expect(error.stack).toBe(own);
  });

  it('for a thrown value without a stack, the place it was logged from', async () => {
    const events: RecordedEvents = [];
    const logger = make(recordingTransport(events));
    // The web logger must take the stack before it waits for the SDK; taken in the promise
    // callback, it would no longer contain the calling function.
    logTextFromHere(logger);
    await logger.flush(2000);
    // The logger's own frames are in the list too, so one entry containing the name is enough.
    expect(framesOf(events[0])).toContainEqual(expect.stringContaining('logTextFromHere'));
  });
});

describe('SentryLogger on the web', () => {
  it('holds what is logged until the SDK has arrived, then reports it in order', async () => {
    const events: RecordedEvents = [];
    let arrive: () => void = () => {};
    // Keeps the resolver outside the promise, so the test decides when the SDK arrives.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const logger = new WebSentryLogger({dsn: DSN, transport: recordingTransport(events)}, () =>
      arrived.then(() => Sentry),
    );
    logger.logError(new Error('first'));
    logger.handleFlutterError(new Error('second'));
    // Gives a report that failed to wait for the SDK a turn of the event loop to show up.
    await new Promise(setImmediate);
    expect(events).toEqual([]);

    arrive();
    // `flush` chains on the same promise as the two captures and was added after them, so both run
    // before the client is flushed.
    await logger.flush(2000);
    expect(events.map((event) => exceptionOf(event).value)).toEqual(['first', 'second']);
  });

  it('reports a thrown value that has no text form', async () => {
    const events: RecordedEvents = [];
    const logger = new WebSentryLogger({dsn: DSN, transport: recordingTransport(events)}, () =>
      Promise.resolve(Sentry),
    );
    // `String()` throws on an object without a prototype, so the message comes from the
    // `Object.prototype.toString` fallback.
    logger.logError(Object.create(null));
    await logger.flush(2000);
    expect(events.map((event) => exceptionOf(event).value)).toEqual(['[object Object]']);
  });

  describe('when its own reporting fails', () => {
    let printed: jest.SpyInstance;
    let rejections: unknown[];
    const onRejection = (reason: unknown) => rejections.push(reason);

    beforeEach(() => {
      printed = jest.spyOn(console, 'error').mockImplementation(() => {});
      rejections = [];
      process.on('unhandledRejection', onRejection);
    });

    afterEach(() => {
      process.off('unhandledRejection', onRejection);
      printed.mockRestore();
    });

    // Such a failure would reach the guarded zone and be logged through this sink again.
    it.each([
      [
        'making its client',
        {
          ...Sentry,
          BrowserClient: class {
            /**
             * Throws while the scope is being made; the logger turns that into a null scope, skips
             * the capture and lets `flush` answer true.
             */
            constructor() {
              throw new Error('no client');
            }
          },
        },
        undefined,
      ],
      [
        'capturing',
        {
          ...Sentry,
          Scope: class extends Sentry.Scope {
            /**
             * Here the scope exists and the throw comes from the capture itself, so `logError`
             * hands it to `reportSinkFailure`.
             */
            override captureException(): string {
              throw new Error('capture failed');
            }
          },
        },
        'Error: capture failed',
      ],
    ])('at %s, it neither rejects nor throws', async (_case, sdk, told) => {
      const logger = new WebSentryLogger({dsn: DSN}, () =>
        Promise.resolve(sdk as unknown as typeof Sentry),
      );
      logger.logError(new Error('boom'));
      await expect(logger.flush(500)).resolves.toBe(true);
      // Unhandled rejections are announced only after pending promise callbacks have run, so
      // checking sooner could miss one.
      await new Promise(setImmediate);
      expect(rejections).toEqual([]);
      if (told) {
        expect(printed).toHaveBeenCalledWith('[LoggerService]: a log sink failed:', told);
      } else {
        // A client that could not be made is dropped without a console line.
        expect(printed).not.toHaveBeenCalled();
      }
    });
  });
});

describe('report scrubbing', () => {
  it('keeps of a request only where it went', () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'http://127.0.0.1:4010/graphql?token=abc#x',
        method: 'POST',
        data: '{"variables":{"password":"hunter22"}}',
        headers: {authorization: 'abc'},
        cookies: {session: 'abc'},
        query_string: 'token=abc',
      },
      user: {id: 'u1', email: 'a@b.c', ip_address: '1.2.3.4'},
      extra: {
        variables: {password: 'hunter22'},
        nested: {token: 'abc', smsCode: '1234', fine: 'ok'},
      },
      contexts: {response: {status_code: 500, headers: {'set-cookie': 'abc'}}},
    } as ErrorEvent);

    // The URL loses its query and fragment; body, headers, cookies and query string are removed
    // outright, not replaced by a marker.
    expect(event.request).toEqual({url: 'http://127.0.0.1:4010/graphql', method: 'POST'});
    expect(event.user).toEqual({id: 'u1'});
    // `variables` is replaced whole, while `nested` is walked key by key and keeps `fine`.
    expect(event.extra).toEqual({
      variables: '[Filtered]',
      nested: {token: '[Filtered]', smsCode: '[Filtered]', fine: 'ok'},
    });
    expect(event.contexts).toEqual({response: {status_code: 500, headers: '[Filtered]'}});
  });

  it('filters cookies wherever they stand, and scrubs the event tags', () => {
    const event = scrubEvent({
      type: undefined,
      tags: {cookie: 'sid=abc', screen: 'feed', retried: 'Bearer abc.def'},
      extra: {response: {Cookie: 'sid=abc', status: 401}},
      contexts: {device: {cookies: 'sid=abc', family: 'Android'}},
    } as unknown as ErrorEvent);
    // `cookie` is filtered because of its key, `retried` because of the bearer token in its value.
    expect(event.tags).toEqual({
      cookie: '[Filtered]',
      screen: 'feed',
      retried: 'Bearer [Filtered]',
    });
    // The capitalised key is filtered as well.
    expect(event.extra).toEqual({response: {Cookie: '[Filtered]', status: 401}});
    expect(event.contexts).toEqual({device: {cookies: '[Filtered]', family: 'Android'}});
    expect(JSON.stringify(event)).not.toContain('abc');
  });

  // Each row gives a label, a breadcrumb and the `data` expected to remain. The category matters:
  // the console row loses its `arguments` entirely, while the click row keeps the `password` key
  // with a filtered value.
  it.each<[string, Breadcrumb, Breadcrumb['data']]>([
    [
      'a request',
      {
        category: 'fetch',
        data: {
          method: 'POST',
          url: 'http://127.0.0.1:4010/graphql?x=1',
          status_code: 200,
          body: '{"query":"mutation","variables":{"code":"1234"}}',
          request_headers: {authorization: 'abc'},
        },
      },
      {method: 'POST', url: 'http://127.0.0.1:4010/graphql', status_code: 200},
    ],
    [
      'a console call',
      {
        category: 'console',
        message: 'token Bearer abc',
        data: {arguments: ['abc'], logger: 'console'},
      },
      {logger: 'console'},
    ],
    [
      'anything else',
      {category: 'ui.click', data: {password: 'hunter22', target: 'button'}},
      {password: '[Filtered]', target: 'button'},
    ],
  ])('keeps of %s only what is safe', (_case, breadcrumb, data) => {
    const scrubbed = scrubBreadcrumb(breadcrumb);
    expect(scrubbed.data).toEqual(data);
    // Covers the message too, which the `data` comparison above does not see.
    expect(JSON.stringify(scrubbed)).not.toMatch(/abc|hunter22|1234/);
  });
});
