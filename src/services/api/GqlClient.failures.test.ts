/*
 * Runs the client over HTTP against a local backend and checks how failed answers reach a caller.
 * A test scripts the next answer with `answerNext`, makes a call and inspects the error: stalled,
 * unreachable, unreadable, oversized, or quoting the request. The last group carries such an error
 * on into the loggers and a repository. Before each test a new client is built with a 300 ms
 * answer limit, because `init` keeps an existing one together with its limits. The backend itself
 * is started once and shared, so its list of received requests is emptied between tests.
 */
import {type RunningBackend, startBackend} from '../../../local-backend/src/server';

import {ProdEnvironment, setEnvironment} from '@/environment';
import {AnswerTooLargeError, UnreadableAnswerError} from '@/models/errors/AnswerError';
import {AppError} from '@/models/errors/AppError';
import {BaseError} from '@/models/errors/BaseError';
import {NetworkError} from '@/models/errors/NetworkError';
import {UnknownServerError} from '@/models/errors/ServerError';
import {HybridNotificationsRepository} from '@/repositories/notifications/src/HybridNotificationsRepository';
import {NetworkNotificationsRepository} from '@/repositories/notifications/src/network/NetworkNotificationsRepository';
import {AuthType} from '@/services/api/AuthType';
import {ANSWER_TIMEOUT_MS, GqlClient, MAX_ANSWER_BYTES} from '@/services/api/GqlClient';
import {Query} from '@/services/api/schema/Query';
import {ConsoleLogger} from '@/services/logger/ConsoleLogger';
import {LoggerService} from '@/services/logger/LoggerService';
import {SentryLogger} from '@/services/logger/SentryLogger.native';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {type RecordedEvents, recordingTransport} from '@/testing/recordingTransport';
import {failure} from '@/testing/failure';

/**
 * The operation name matters here: `operationNameOf` takes GetCommunities out of this text, and
 * the size and read failures below repeat it in their messages.
 */
const COMMUNITIES = 'query GetCommunities { community { id } }';
// Short enough for a test, long enough for any answer of the stand-in on loopback.
const LIMIT_MS = 300;

let backend: RunningBackend;
/**
 * Handed to the client through a function that is called per request, so a test can set it after
 * `init` and the next call sends it.
 */
let token: string | null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once this has
  // resolved.
  backend = await startBackend({port: 0});
});

afterAll(() => backend.close());

/**
 * Builds a new client for the given addresses. The order is fixed: `init` returns early while a
 * client exists, so the reset comes first, and it copies the addresses from the environment, so
 * that must be set before it. Without `maxAnswerBytes` the client falls back to the build's
 * setting, then to its own constant.
 */
function useEnvironment(
  urls: {gatewayUrl: string; graphqlUrl: string},
  maxAnswerBytes?: number,
): void {
  GqlClient.resetForTests();
  setEnvironment({...ProdEnvironment, ...urls, chatSocketUrl: backend.chatUrl});
  GqlClient.init(() => token, {answerTimeoutMs: LIMIT_MS, maxAnswerBytes});
}

beforeEach(() => {
  token = null;
  backend.received.length = 0;
  useEnvironment({gatewayUrl: backend.url, graphqlUrl: backend.graphqlUrl});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  GqlClient.resetForTests();
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, because `useEnvironment` replaces the instance even in the
 * middle of a test.
 */
const client = () => GqlClient.instance;

describe('GqlClient over realistic answers', () => {
  it('reads an answer far larger than one chunk of the HTTP layer', async () => {
    // About 330 kB of JSON, so `readText` has to put many chunks back together at the right
    // offsets before decoding; a misplaced chunk would break the parse or the count.
    const names = Array.from({length: 4000}, (_, i) => ({
      id: `community-${i}`,
      pad: 'x'.repeat(50),
    }));
    backend.answerNext({status: 200, body: JSON.stringify({data: {community: names}})});
    const data = await client().query(COMMUNITIES, AuthType.none);
    expect(data.community).toHaveLength(4000);
  });
});

describe('GqlClient failures are BaseErrors', () => {
  it('waits 60 s for an answer unless told otherwise', () => {
    expect(ANSWER_TIMEOUT_MS).toBe(60_000);
  });

  // The two stalls fail in different places in `exchange`: without headers the abort rejects
  // `fetch`, after them it rejects the reading of the body. Both must end as the same time-out
  // error.
  it.each(['before-headers', 'after-headers'] as const)(
    'gives up on an answer that stalls %s with a time-out network error',
    async (stall) => {
      backend.answerNext({status: 200, stall});
      const started = Date.now();
      const error = await failure(client().query(COMMUNITIES, AuthType.none));
      expect(error).toBeInstanceOf(NetworkError);
      expect((error as NetworkError).timedOut).toBe(true);
      expect((error as BaseError).localizedMessage).toBe(
        'The server did not answer in time. Please try again.',
      );
      // The 20 ms of slack allow for a timer that fires slightly early by the wall clock; the
      // lower bound shows the client really waited instead of failing at once.
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 20);
    },
  );

  it('fails a slow answer of a query, but waits for the headers of an upload', async () => {
    // The answer comes after 600 ms against a limit of 300 ms. For a query the clock starts with
    // the request, so it runs out first.
    backend.answerNext({status: 200, delayMs: LIMIT_MS * 2, body: '{"data":{}}'});
    expect(await failure(client().query(COMMUNITIES, AuthType.none))).toMatchObject({
      timedOut: true,
    });
    // Sending a file may take longer than any limit: the wait starts with the headers.
    backend.answerNext({status: 201, path: '/files', delayMs: LIMIT_MS * 2, body: '["slow"]'});
    const upload = client().uploadFile(new Uint8Array([1]), 'image/*', JSON.parse, 'a.jpg');
    await expect(upload).resolves.toEqual(['slow']);
  });

  // Complements the test above: once the headers are in, the 300 ms clock does run for an upload,
  // and it cuts off the read of the body.
  it('gives up on an upload whose answer stalls after its headers', async () => {
    backend.answerNext({status: 201, path: '/files', stall: 'after-headers'});
    const upload = client().uploadFile(new Uint8Array([1]), 'image/*', JSON.parse, 'a.jpg');
    expect(await failure(upload)).toMatchObject({timedOut: true});
  });

  it('fails a backend that cannot be reached with a network error, query and upload', async () => {
    // A port that was just free: nothing listens there.
    const closed = await startBackend({port: 0});
    await closed.close();
    // The client copied the old addresses when it was made, so it has to be rebuilt to reach the
    // closed port. The next `beforeEach` points it back at the running backend.
    useEnvironment({gatewayUrl: closed.url, graphqlUrl: closed.graphqlUrl});
    for (const call of [
      client().query(COMMUNITIES, AuthType.none),
      client().uploadFile(new Uint8Array([1]), 'image/*', JSON.parse, 'a.jpg'),
    ]) {
      const error = await failure(call);
      expect(error).toBeInstanceOf(NetworkError);
      // The refused connection rejects `fetch` before the limit fires, so `timedOut` stays false
      // and the user is told to check the connection instead of to wait.
      expect(error).toMatchObject({
        timedOut: false,
        localizedMessage: 'Could not reach the server. Please check your connection and try again.',
      });
    }
  });

  // These bodies are JSON objects without "errors", so they pass `_ensureSuccess`; it is the check
  // of `data` in `_send` that turns them down. With no server text to pass on, code and message
  // are both null.
  it.each([
    ['no "data" member', JSON.stringify({extensions: {}})],
    ['a null "data"', JSON.stringify({data: null})],
    ['a "data" that is not an object', JSON.stringify({data: [1]})],
  ])('fails an answer with %s as an unreadable answer', async (_, body) => {
    backend.answerNext({status: 200, body});
    const error = await failure(client().query(COMMUNITIES, AuthType.none));
    expect(error).toBeInstanceOf(UnknownServerError);
    expect(error).toMatchObject({code: null, serverMessage: null});
  });
});

describe('answers the client cannot use', () => {
  // With the limit of 10,000 bytes used below, 100 rows make about 2,200 bytes and pass, while
  // 2,000 rows make about 47,000 and fail.
  const communities = (count: number) =>
    JSON.stringify({
      data: {community: Array.from({length: count}, (_, i) => ({id: `community-${i}`}))},
    });

  it('reads 4 MB of an answer unless the build sets another size', () => {
    expect(MAX_ANSWER_BYTES).toBe(4 * 1024 * 1024);
  });

  it('gives up on an answer over the size, query and upload, naming what it answered', async () => {
    useEnvironment({gatewayUrl: backend.url, graphqlUrl: backend.graphqlUrl}, 10_000);
    const under = communities(100);
    // Comparing characters with a limit in bytes works because the text is plain ASCII, one byte
    // per character.
    expect(under.length).toBeLessThan(10_000);
    backend.answerNext({status: 200, body: under});
    expect((await client().query(COMMUNITIES, AuthType.none)).community).toHaveLength(100);

    backend.answerNext({status: 200, body: communities(2_000)});
    const error = await failure(client().query(COMMUNITIES, AuthType.none));
    expect(error).toBeInstanceOf(AnswerTooLargeError);
    expect(error).toBeInstanceOf(AppError);
    expect((error as BaseError).localizedMessage).toBe(
      'The answer to GetCommunities is larger than the 10000 bytes the app reads',
    );

    backend.answerNext({
      status: 200,
      path: '/files',
      body: JSON.stringify([{id: 'x'.repeat(20_000)}]),
    });
    // An upload has no document to take a name from, so the client passes the fixed
    // `UPLOAD_OPERATION` and the message speaks of "the file upload".
    const upload = client().uploadFile(new Uint8Array([1]), 'image/png', JSON.parse, 'a.png');
    expect(await failure(upload)).toMatchObject({
      localizedMessage:
        'The answer to the file upload is larger than the 10000 bytes the app reads',
    });
    // The client still reads the next answer.
    backend.answerNext({status: 200, body: under});
    expect((await client().query(COMMUNITIES, AuthType.none)).community).toHaveLength(100);
  });

  it.each([
    ['a number where a text belongs', {id: 5}, 'Community.id: expected string, found integer'],
    ['a null element of a list', null, 'Query.community[0]: expected object, found null'],
  ])('fails a read of %s as an app error naming the operation', async (_, row, detail) => {
    backend.answerNext({status: 200, body: JSON.stringify({data: {community: [row]}})});
    // The query itself succeeds, since the client checks only that `data` is an object. A wrong
    // type inside it shows up later, when the typed wrapper is read.
    const data = new Query(await client().query(COMMUNITIES, AuthType.none));
    let error: unknown;
    try {
      // The loop belongs inside the `try` because reading is what throws: the null row while the
      // list is walked, the numeric id when `id` is accessed.
      for (const community of data.community) void community.id;
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect(error).toBeInstanceOf(AppError);
    expect((error as BaseError).localizedMessage).toBe(
      `The answer to GetCommunities could not be read (${detail})`,
    );
  });
});

describe('a backend error that quotes the request', () => {
  const PASSWORD = 'correct-horse-battery-staple';
  const SIGN_IN =
    'mutation EmailSignin($input: EmailSigninInput!) { emailSignin(input: $input) { jwt } }';

  it('reaches the caller, the console and the error report without the quoted value', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const events: RecordedEvents = [];
    const reporting = new SentryLogger({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.invalid/1',
      transport: recordingTransport(events),
    });
    // Starts from an empty set of loggers, so that one logged error gives one console call and one
    // event, as counted below.
    LoggerService.resetForTests();
    LoggerService.addLogger(new ConsoleLogger());
    LoggerService.addLogger(reporting);

    // The stand-in's GraphQL layer refuses the unknown key and echoes the whole input.
    const error = await failure(
      client().mutate(SIGN_IN, {
        authType: AuthType.none,
        variables: {input: {email: 'a@b.org', password: PASSWORD, remember: true}},
      }),
    );
    LoggerService.instance.logError(error, (error as Error).stack, 'HybridAuthRepository');
    // Events are delivered asynchronously; without this wait `events` could still be empty when it
    // is counted.
    await reporting.flush(2000);
    LoggerService.resetForTests();

    expect(error).toBeInstanceOf(UnknownServerError);
    // Only the quoted value gives way to [Filtered]. The variable and the unknown field stay
    // readable, which is what makes the log entry useful.
    expect((error as UnknownServerError).serverMessage).toMatch(
      /^Variable "\$input" got invalid value \[Filtered\]; Field "remember" is not defined/,
    );
    // The user sees a general text here, while the filtered detail stays in `serverMessage` for
    // the logs.
    expect((error as BaseError).localizedMessage).toBe('Unknown server error');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('[HybridAuthRepository]: Variable "$input"');
    expect(events).toHaveLength(1);
    expect(JSON.stringify([errors.mock.calls, events])).not.toContain(PASSWORD);
  });

  it('is logged by the push-token registration without the device token', async () => {
    const deviceToken = 'fcm-device-token-0123456789';
    token = backend.createSession('user-1').token;
    // The value is quoted as an object literal with its own quotes and comma, followed by more
    // text. The filter has to remove the whole literal and still keep the semicolon after it.
    backend.answerNext({
      status: 200,
      body: JSON.stringify({
        errors: [
          {
            message: `Variable "$input" got invalid value { platform: "ANDROID", token: "${deviceToken}" }; Expected type "Platform".`,
          },
        ],
      }),
    });
    const log = new RecordingLogger();
    const repository = new HybridNotificationsRepository(
      new NetworkNotificationsRepository(client()),
      log,
    );
    // Resolves although the backend answered with an error: the repository logs the failure
    // instead of passing it on, so the logger is where to look for it.
    await repository.registerPushNotifications(deviceToken);
    expect(log.calls).toHaveLength(1);
    expect((log.calls[0].error as UnknownServerError).serverMessage).toContain(
      'got invalid value [Filtered];',
    );
    // Each error is checked in two forms, because `JSON.stringify` leaves out an error's
    // `message`, which is not enumerable, while `String` includes it.
    expect(JSON.stringify(log.calls.map((call) => [call.error, String(call.error)]))).not.toContain(
      deviceToken,
    );
  });
});
