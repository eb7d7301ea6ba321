/*
 * Follows an error from `loggerMixin` through `LoggerService` to the registered sinks, and checks
 * the text the console sink prints. Sinks are registered on the class itself, so the service is
 * reset before each test to keep one test's sinks from hearing the next one's errors.
 * `console.error` is replaced by a silent spy, which both quiets the output and records what was
 * printed.
 */
import {UnknownServerError} from '@/models/errors/ServerError';

import {ConsoleLogger, consoleLine} from './ConsoleLogger';
import type {LoggerBase} from './LoggerBase';
import {loggerMixin} from './loggerMixin';
import {LoggerService} from './LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';

let printed: jest.SpyInstance;

beforeEach(() => {
  LoggerService.resetForTests();
  printed = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => printed.mockRestore());

describe('console lines', () => {
  // The first column only fills in the test title. The last row's value has no prototype and so no
  // `toString`; converting it with plain `String()` would throw, and the line must still come out.
  it.each([
    ['no context', new Error('boom'), undefined, '[ombrel]: Error: boom'],
    [
      'a context',
      new TypeError('bad'),
      'HybridFeedRepository',
      '[HybridFeedRepository]: TypeError: bad',
    ],
    [
      "a server error's own text",
      new UnknownServerError({code: 401, message: 'Authentication is required.'}),
      'HybridAuthRepository',
      '[HybridAuthRepository]: Authentication is required.',
    ],
    ['a thrown text', 'plain text', undefined, '[ombrel]: plain text'],
    ['a value without a text form', Object.create(null), undefined, '[ombrel]: [object Object]'],
  ])('carry %s', (_case, error, context, line) => {
    expect(consoleLine(error, undefined, context)).toBe(line);
  });

  it('put the stack on the next line', () => {
    // The stack passed in is what gets printed, not the error's own `stack`.
    new ConsoleLogger().logError(new Error('boom'), 'at one\nat two', 'Ctx');
    expect(printed).toHaveBeenCalledWith('[Ctx]: Error: boom\nat one\nat two');
  });
});

describe('LoggerService', () => {
  it('hands each error to every sink in order, each sink registered once', () => {
    const order: string[] = [];
    const consoleSink = new ConsoleLogger();
    const recorder = new RecordingLogger();
    jest.spyOn(consoleSink, 'logError').mockImplementation(() => order.push('console'));
    jest.spyOn(recorder, 'logError').mockImplementation(() => order.push('report'));
    LoggerService.addLogger(consoleSink);
    LoggerService.addLogger(recorder);
    // Adding the same sink again neither doubles its calls nor moves it: the order stays console,
    // then report.
    LoggerService.addLogger(consoleSink);

    LoggerService.instance.logError(new Error('boom'), 'stack', 'Ctx');
    expect(order).toEqual(['console', 'report']);
    // Jest compares errors by their message rather than by identity, so a fresh `Error('boom')`
    // matches the one logged.
    expect(recorder.logError).toHaveBeenCalledWith(new Error('boom'), 'stack', 'Ctx');
  });

  it('keeps going past a failing sink, and never re-enters itself from one', () => {
    // Fails in both ways at once: it logs again from inside `logError`, then throws.
    const failing: LoggerBase = {
      logError: () => {
        // A sink whose failure makes the app log again, as the guarded zone would.
        LoggerService.instance.logError(new Error('from the sink'));
        throw new Error('sink down');
      },
      handleFlutterError: () => {
        throw new Error('sink down');
      },
    };
    const recorder = new RecordingLogger();
    // Registered ahead of the recorder, so its throw happens before the recorder's turn and would
    // cut it off if it were not caught.
    LoggerService.addLogger(failing);
    LoggerService.addLogger(recorder);

    LoggerService.instance.logError(new Error('first'));
    LoggerService.instance.handleFlutterError(new Error('render'), 'stack');

    // Two entries and no "from the sink": the nested call made while an error was being handed out
    // reached no recorder.
    expect(recorder.calls.map(({kind, error}) => [kind, String(error)])).toEqual([
      ['logError', 'Error: first'],
      ['handleFlutterError', 'Error: render'],
    ]);
    // The failure of a sink goes straight to the console, as sending it through the sinks would
    // call the failing one again.
    expect(printed).toHaveBeenCalledWith('[LoggerService]: a log sink failed:', 'Error: sink down');
  });
});

describe('debug prints', () => {
  it('go to the debug console, and a console that fails to print loses nothing else', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementationOnce(() => {});
    LoggerService.debugPrint('POST: somewhere');
    expect(debug).toHaveBeenCalledWith('POST: somewhere');
    debug.mockImplementationOnce(() => {
      throw new Error('no console');
    });
    expect(() => LoggerService.debugPrint('lost')).not.toThrow();
    debug.mockRestore();
  });
});

describe('loggerMixin', () => {
  let recorder: RecordingLogger;
  // Created while the tests are being collected, before any sink exists. That the recorders added
  // later still receive its entries shows that sinks are looked up when something is logged.
  const log = loggerMixin('HybridFeedRepository');

  beforeEach(() => {
    recorder = new RecordingLogger();
    // The outer `beforeEach` runs first, so the recorder is added after the reset and not wiped by
    // it.
    LoggerService.addLogger(recorder);
  });

  it('logs with its own context and the error stack', () => {
    const error = new Error('boom');
    // No stack is given here; the entry below shows it being taken from the error.
    log.logError(error);
    expect(recorder.calls).toEqual([
      {kind: 'logError', error, stackTrace: error.stack, context: 'HybridFeedRepository'},
    ]);
  });

  it('handleAsync yields the result, or null and one log entry on failure', async () => {
    await expect(log.handleAsync(async () => 42)).resolves.toBe(42);
    expect(recorder.calls).toEqual([]);

    const error = new Error('offline');
    // A failure resolves to null instead of rejecting, so a caller has to treat null as "no
    // result"; the error itself is found only in the log.
    await expect(log.handleAsync(() => Promise.reject(error))).resolves.toBeNull();
    expect(recorder.calls).toEqual([
      {kind: 'logError', error, stackTrace: error.stack, context: 'HybridFeedRepository'},
    ]);
  });
});
