/*
 * Exercises the frames of the chat socket and the client that keeps its connection alive. The
 * first group calls the frame classes and parser directly; the second runs WsClient over real
 * sockets against a local backend that all its tests share. There the client's waits are collected
 * in `scheduled` and its connections counted in `attempts`, so a test releases a reconnection by
 * hand instead of waiting for it. The last group swaps in fake channels and fake timers to measure
 * the delay itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {type RunningBackend, startBackend} from '../../../local-backend/src/server';

import {ProdEnvironment, setEnvironment} from '@/environment';
import {AppError} from '@/models/errors/AppError';
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {TokenProvider} from '@/services/api/TokenProvider';
import {
  parseWsMessage,
  type WsBaseData,
  WsConnectionValid,
  WsMessageReceived,
  WsNewMessage,
  WsValidateConnection,
} from '@/services/api/WsBaseData';
import {WsChannel, WsConnectionError} from '@/services/api/WsChannel';
import {RECONNECT_DELAY_MS, WsClient} from '@/services/api/WsClient';
import {LoggerService} from '@/services/logger/LoggerService';
import {failure} from '@/testing/failure';
import {FakeWsChannels} from '@/testing/FakeWsChannels';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {pause, until} from '@/testing/until';
import {PreferenceService} from '@/services/preferences/PreferenceService';

let backend: RunningBackend;
let logger: RecordingLogger;
/** Reconnections waiting for their delay, run by the test instead of a clock. */
let scheduled: {ms: number; run: () => void}[];
/**
 * Connections opened through the `connect` of init(), the first one included.
 */
let attempts: number;

/**
 * Opens a session on the backend and stores its token. The flush matters: a reconnection validates
 * itself with the stored token, so the token must have landed before a test drops a connection.
 */
async function signIn(userId = 'user-1'): Promise<string> {
  const {token} = backend.createSession(userId);
  TokenProvider.instance.setToken(token);
  await TokenProvider.instance.flush();
  return token;
}

/**
 * Starts the client with real channels but no real waiting. A delayed reconnection only lands in
 * `scheduled` and happens when the test calls its `run`; one made at once goes straight to
 * `connect` and leaves `scheduled` empty.
 */
function init(): void {
  WsClient.init({
    schedule: (run, ms) => scheduled.push({ms, run}),
    connect: (url) => {
      attempts++;
      return new WsChannel(url);
    },
  });
}

/** Everything the current client's stream delivers from now on. */
function follow(client = WsClient.instance): (WsBaseData | null)[] {
  // The list stays bound to the stream of the client given. After a reconnection there is a new
  // client with a new stream, so a test has to call follow() again to see its events.
  const seen: (WsBaseData | null)[] = [];
  client.messages.subscribe((event) => seen.push(event));
  return seen;
}

/**
 * Records the pulse stream, which sits on the class and therefore carries on across reconnections.
 * The first entry is the value at subscription, so a list without any pulse is [false], and one
 * accepted validation makes it [false, true, false].
 */
function followPulses(): boolean[] {
  const pulses: boolean[] = [];
  WsClient.socketReconnected.subscribe((value) => pulses.push(value));
  return pulses;
}

beforeAll(async () => {
  backend = await startBackend({port: 0});
});

afterAll(() => backend.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferenceService.resetForTests();
  await PreferenceService.instance.init('0123456789abcdef');
  TokenProvider.resetForTests();
  LoggerService.resetForTests();
  logger = new RecordingLogger();
  LoggerService.addLogger(logger);
  // Has to be in place before a test calls init(), which opens the connection. Only the chat
  // address differs from the production settings.
  setEnvironment({...ProdEnvironment, chatSocketUrl: backend.chatUrl});
  scheduled = [];
  attempts = 0;
  // The backend outlives each test, so its closing switch and its recorded frames are put back
  // here; otherwise the frame counts below would include those of an earlier test.
  backend.setCloseChatOnConnect(false);
  backend.chatFrames.length = 0;
});

afterEach(async () => {
  WsClient.resetForTests();
  backend.closeChatConnections();
  // Closing takes effect on the backend a little later. Tests wait for exactly one open
  // connection, so a leftover one would spoil the count of the next test.
  await until(() => backend.chatConnections().open === 0, 'the connections to close');
});

describe('chat events', () => {
  it.each<[WsBaseData, string]>([
    [new WsValidateConnection('T'), '{"event":"ValidateConnection","data":"T"}'],
    [new WsValidateConnection(null), '{"event":"ValidateConnection","data":null}'],
    [
      new WsNewMessage('chat-1', 'Hi', ['f1', 'f2']),
      '{"event":"NewMessage","data":{"chatId":"chat-1","text":"Hi","fileIds":["f1","f2"]}}',
    ],
  ])('writes %s as its frame', (event, frame) => {
    // Compares the text itself, not the parsed object, so the order of the members counts too:
    // "event" comes before "data".
    expect(String(event)).toBe(frame);
  });

  it('reads a received message, keeping a createdAt that is no valid time as none', () => {
    // Leaves out isSeen, which must then read as null, and gives userId and chatUserId different
    // values to show that the chat's user is the one kept.
    const frame = (createdAt: unknown) =>
      JSON.stringify({
        event: 'MessageReceived',
        data: {
          id: 'm1',
          chatId: 'c1',
          createdAt,
          text: 'Hi',
          isAdmin: true,
          userId: 'u1',
          chatUserId: 'u2',
        },
      });
    const event = parseWsMessage(frame('2024-05-01T09:00:00.250Z')) as WsMessageReceived;
    expect(event).toBeInstanceOf(WsMessageReceived);
    expect(event).toMatchObject({
      id: 'm1',
      chatId: 'c1',
      text: 'Hi',
      isAdmin: true,
      isSeen: null,
      chatUserId: 'u2',
    });
    expect(event.createdAt?.toISOString()).toBe('2024-05-01T09:00:00.250Z');
    // Three of these do not match the ISO pattern at all. 30 February does match it, and is turned
    // down by the day check, since February 2024 has 29 days.
    for (const invalid of ['yesterday', '2024-02-30T10:00:00Z', 'May 1, 2024', '']) {
      expect((parseWsMessage(frame(invalid)) as WsMessageReceived).createdAt).toBeNull();
    }
    // Without a zone the time is local (the tests run in Berlin, two hours ahead in May).
    const local = parseWsMessage(frame('2024-05-01T09:00:00')) as WsMessageReceived;
    expect(local.createdAt?.toISOString()).toBe('2024-05-01T07:00:00.000Z');
    const offset = parseWsMessage(frame('2024-05-01T09:00:00+05:30')) as WsMessageReceived;
    // The zone gives an offset of 5 * 60 + 30 = 330 minutes, which is taken off 09:00 to reach
    // 03:30 UTC.
    expect(offset.createdAt?.toISOString()).toBe('2024-05-01T03:30:00.000Z');
  });

  it.each([
    ['an unknown event', '{"event":"Typing","data":{}}'],
    ['no event', '{"data":{}}'],
  ])('reads %s as none', (_, frame) => {
    // A missing event name passes the parser's type check and ends in the same default branch as
    // an unknown name, so neither is a failure.
    expect(parseWsMessage(frame)).toBeNull();
  });

  // Each row holds the case's name, the frame and the detail expected in the message. The userId
  // row shows that a member is checked even though its value is not kept.
  it.each([
    ['a frame that is not JSON', 'hello', 'a chat frame is not JSON'],
    ['a frame that is not an object', '[1]', 'a chat frame is not a JSON object'],
    [
      'a MessageReceived without data',
      '{"event":"MessageReceived"}',
      'a MessageReceived frame has no "data" object',
    ],
    [
      'an isAdmin that is a text',
      '{"event":"MessageReceived","data":{"isAdmin":"yes"}}',
      'MessageReceived.isAdmin: expected boolean, found string',
    ],
    [
      'a text that is a list',
      '{"event":"MessageReceived","data":{"text":["my address"]}}',
      'MessageReceived.text: expected string, found list',
    ],
    [
      'a createdAt that is a number',
      '{"event":"MessageReceived","data":{"createdAt":5}}',
      'MessageReceived.createdAt: expected string, found number',
    ],
    [
      'a userId that is a number',
      '{"event":"MessageReceived","data":{"userId":5}}',
      'MessageReceived.userId: expected string, found number',
    ],
    [
      'a chatUserId that is a number',
      '{"event":"MessageReceived","data":{"chatUserId":5}}',
      'MessageReceived.chatUserId: expected string, found number',
    ],
  ])(
    'fails on %s as an unreadable answer that names the field, not the value',
    async (_, frame, detail) => {
      // parseWsMessage throws synchronously; calling it inside then() turns the throw into a
      // rejected promise for `failure` to take.
      const error = await failure(Promise.resolve().then(() => parseWsMessage(frame)));
      expect(error).toBeInstanceOf(UnreadableAnswerError);
      expect(error).toBeInstanceOf(AppError);
      expect((error as AppError).localizedMessage).toBe(
        `An answer of the server could not be read (${detail})`,
      );
    },
  );
});

describe('WsClient', () => {
  it('fails before init', () => {
    expect(() => WsClient.instance).toThrow(ArgumentError);
    expect(() => WsClient.instance).toThrow('Must not be null');
  });

  it('connects at init without sending anything, and only once', async () => {
    init();
    const first = WsClient.instance;
    init();
    // The second init() leaves the existing client in place, which is why a single attempt is
    // counted below.
    expect(WsClient.instance).toBe(first);
    await until(() => backend.chatConnections().open === 1, 'the connection');
    // Nothing is sent meanwhile.
    await pause(30);
    expect(backend.chatFrames).toEqual([]);
    expect(attempts).toBe(1);
  });

  it('holds a frame sent while connecting, then pulses and publishes the validation', async () => {
    const token = await signIn();
    init();
    const pulses = followPulses();
    const seen = follow();
    // The socket is normally still opening here, so WsChannel keeps the frame in its held list and
    // sends it from onopen.
    WsClient.instance.send(new WsValidateConnection(token));
    await until(() => seen.length > 0, 'ConnectionValid');
    expect(seen).toEqual([WsConnectionValid.instance]);
    expect(pulses).toEqual([false, true, false]);
    expect(backend.chatFrames.map((entry) => JSON.parse(entry.frame))).toEqual([
      {event: 'ValidateConnection', data: token},
    ]);
  });

  it("publishes the messages of the user's chats as they arrive", async () => {
    const token = await signIn();
    init();
    const seen = follow();
    WsClient.instance.send(new WsValidateConnection(token));
    // Waiting for the acceptance first fixes the order of the list: entry 0 is ConnectionValid,
    // entry 1 the user's own message, entry 2 the support team's.
    await until(() => seen.length === 1, 'ConnectionValid');
    WsClient.instance.send(new WsNewMessage('chat-1', 'Hello', []));
    await until(() => seen.length === 2, 'the message sent');
    backend.sendSupportMessage('chat-1', 'We are here');
    await until(() => seen.length === 3, 'the answer');
    const [, mine, theirs] = seen as WsMessageReceived[];
    expect(mine).toMatchObject({chatId: 'chat-1', text: 'Hello', isAdmin: false});
    expect(theirs).toMatchObject({chatId: 'chat-1', text: 'We are here', isAdmin: true});
    expect(theirs.createdAt).toBeInstanceOf(Date);
  });

  it('drops broken frames after logging them, and goes on with the next', async () => {
    init();
    const pulses = followPulses();
    const seen = follow();
    await until(() => backend.chatConnections().open === 1, 'the connection');
    const secret = 'my private words';
    // Of the four frames, the first is not JSON and the second has a number as its text: both are
    // logged and dropped. The third is an unknown event and is published as null. The fourth is
    // readable, with its unusable time read as none.
    backend.sendChatFrame(secret);
    backend.sendChatFrame(JSON.stringify({event: 'MessageReceived', data: {text: 5}}));
    backend.sendChatFrame(JSON.stringify({event: 'Typing', data: null}));
    backend.sendChatFrame(
      JSON.stringify({event: 'MessageReceived', data: {text: secret, createdAt: 'soon'}}),
    );
    // Frames arrive in the order they were sent, so once the fourth is published the two broken
    // ones before it have been handled as well.
    await until(() => seen.length === 2, 'the readable frames');
    expect(seen[0]).toBeNull();
    expect(seen[1]).toMatchObject({text: secret, createdAt: null});
    expect(pulses).toEqual([false]);
    expect(logger.calls).toHaveLength(2);
    expect(logger.calls.every((call) => call.context === undefined)).toBe(true);
    expect(logger.messages.join('\n')).not.toContain(secret);
  });

  it('reconnects at once after the first close, then 10 s after each later one', async () => {
    const token = await signIn();
    init();
    const first = WsClient.instance;
    await until(() => backend.chatConnections().open === 1, 'the first connection');
    // Set before the drop, so that the backend closes every reconnection too and the client keeps
    // running into the next wait.
    backend.setCloseChatOnConnect(true);
    backend.closeChatConnections();

    // The second attempt was made without an entry in `scheduled`; the one entry found here comes
    // from the close of that second connection.
    await until(() => attempts === 2 && scheduled.length === 1, 'the first reconnection to close');
    expect(WsClient.instance).not.toBe(first);
    expect(scheduled[0].ms).toBe(RECONNECT_DELAY_MS);
    for (let attempt = 3; attempt <= 5; attempt++) {
      // Taking the entry out empties the list, so the wait below can only be met by the entry that
      // the next close adds. Running it connects synchronously, which is why `attempts` can be
      // checked straight away.
      scheduled.shift()?.run();
      expect(attempts).toBe(attempt);
      await until(() => scheduled.length === 1, `reconnection ${attempt} to close`);
      expect(scheduled[0].ms).toBe(10_000);
    }
    // Each reconnection validates itself with the token of that moment.
    const validations = backend.chatFrames.filter((entry) => entry.frame.includes('Validate'));
    for (const entry of validations) {
      expect(JSON.parse(entry.frame)).toEqual({event: 'ValidateConnection', data: token});
    }
  });

  it('moves listeners to a new client and stream at each reconnection', async () => {
    await signIn();
    init();
    const first = WsClient.instance;
    const firstSeen = follow(first);
    const pulses = followPulses();
    await until(() => backend.chatConnections().open === 1, 'the first connection');
    backend.closeChatConnections();

    // The new connection validates itself; its ConnectionValid pulses, listeners move over.
    await until(() => pulses.length === 3, 'the pulse of the new connection');
    const second = WsClient.instance;
    expect(second).not.toBe(first);
    expect(second.messages).not.toBe(first.messages);
    const secondSeen = follow(second);
    // ConnectionValid had arrived before this subscription, so the stream hands its latest event
    // to a late listener.
    expect(secondSeen).toEqual([WsConnectionValid.instance]);

    // A send through the old object still reaches the new connection.
    first.send(new WsNewMessage('chat-1', 'After the drop', []));
    await until(() => secondSeen.length === 2, 'the message');
    expect(secondSeen[1]).toMatchObject({text: 'After the drop'});
    // The first connection never validated itself and received no frame; the events of the new
    // connection go to the new stream only.
    expect(firstSeen).toEqual([]);
    expect(scheduled).toEqual([]);
  });

  it('knows which session its connection was accepted for', async () => {
    const token = await signIn();
    init();
    const client = WsClient.instance;
    expect([client.hasSentValidation(token), client.isValidatedFor(token)]).toEqual([false, false]);
    const seen = follow();
    client.send(new WsValidateConnection(token));
    // True as soon as the frame is handed over, while isValidatedFor has to wait for the server's
    // ConnectionValid.
    expect(client.hasSentValidation(token)).toBe(true);
    await until(() => seen.length === 1, 'ConnectionValid');
    expect([client.isValidatedFor(token), client.isValidatedFor('another')]).toEqual([true, false]);
  });

  it('ends a validated session at once: a new connection speaks for nobody, the old one is not retried', async () => {
    const token = await signIn();
    init();
    const first = WsClient.instance;
    const seen = follow();
    first.send(new WsValidateConnection(token));
    await until(() => seen.length === 1, 'ConnectionValid');
    let closures = 0;
    WsClient.socketClosed.subscribe(() => closures++);

    WsClient.endSession();
    const second = WsClient.instance;
    expect(second).not.toBe(first);
    // Checked without any waiting: the old client counts as closed and unvalidated, and its
    // closure is announced once, before the server has had to answer.
    expect([first.isClosed, first.isValidatedFor(token), closures]).toEqual([true, false, 1]);
    // The old connection may close on the server's side before or after the new one opens.
    await until(() => {
      const {open, validated} = backend.chatConnections();
      // Before the change the backend shows one open and one validated connection, and while both
      // are open it shows two and one. One open with none validated is therefore reached only when
      // the old is gone and the new is there.
      return open === 1 && validated === 0;
    }, 'the old connection to close and the new one to open');
    // Nothing retries the old one meanwhile.
    await pause(30);
    expect(backend.chatConnections()).toEqual({open: 1, validated: 0});
    // Two attempts are the one of init() and the one of endSession(). The single frame is the
    // validation of the first connection, so the new one has sent nothing.
    expect([attempts, scheduled.length, backend.chatFrames.length]).toEqual([2, 0, 1]);
    // A connection that never validated itself carries no session and is kept.
    WsClient.endSession();
    expect(WsClient.instance).toBe(second);
    // The new connection's own close reconnects at once, as the first one's did.
    backend.closeChatConnections();
    await until(() => attempts === 3, 'the reconnection');
  });

  it('drops a frame sent while the socket waits to reconnect, and says so', async () => {
    await signIn();
    init();
    await until(() => backend.chatConnections().open === 1, 'the first connection');
    backend.closeChatConnections();
    // Only a reconnection validates itself here, so a validated connection cannot be mistaken for
    // the first one. Its close is the second, the one that has to wait, and that leaves the gap in
    // which the send below is refused.
    await until(() => backend.chatConnections().validated === 1, 'the reconnection');
    backend.closeChatConnections();
    await until(() => scheduled.length === 1, 'the reconnection to wait');
    expect(WsClient.instance.isClosed).toBe(true);
    expect(WsClient.instance.send(new WsNewMessage('chat-1', 'Lost', []))).toBe(false);
  });

  it('validates a reconnection with no token as null', async () => {
    init();
    await until(() => backend.chatConnections().open === 1, 'the first connection');
    backend.closeChatConnections();
    // The first connection sends nothing by itself, so the one recorded frame is the
    // reconnection's. No test step signed in, hence the null.
    await until(() => backend.chatFrames.length === 1, 'the validation');
    expect(JSON.parse(backend.chatFrames[0].frame)).toEqual({
      event: 'ValidateConnection',
      data: null,
    });
  });
});

describe('WsClient on the platform timer', () => {
  let fakes: FakeWsChannels;

  beforeEach(() => {
    jest.useFakeTimers();
    fakes = new FakeWsChannels();
    // No `schedule` is passed, so the client falls back on the platform's timer, which Jest now
    // controls.
    WsClient.init({connect: fakes.connect});
  });

  // Runs before the file-wide afterEach, whose wait for the backend then has real timers again.
  afterEach(() => jest.useRealTimers());

  /** The connection failing as the platform reports it: an error, then the close. */
  const fail = (index: number) => {
    // Mirrors WsChannel, where an error is an ordinary event that leaves the stream open and only
    // the close completes it.
    fakes.channels[index].next({error: new WsConnectionError()});
    fakes.channels[index].complete();
  };

  it('retries a failed first attempt at once, then waits exactly 10 s after every close', () => {
    const {channels} = fakes;
    fail(0);
    // No time has been advanced yet, so the second channel was made at once.
    expect(channels).toHaveLength(2);
    expect(logger.calls.map((call) => call.error)).toEqual([expect.any(WsConnectionError)]);
    for (let attempt = 3; attempt <= 4; attempt++) {
      // For attempt 3 this fails channel 1. After 9,999 ms there are still two channels, and one
      // more millisecond brings the third.
      fail(attempt - 2);
      jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
      expect(channels).toHaveLength(attempt - 1);
      jest.advanceTimersByTime(1);
      expect(channels).toHaveLength(attempt);
    }
  });
});
