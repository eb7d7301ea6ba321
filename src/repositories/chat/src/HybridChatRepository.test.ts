/*
 * Runs the chat repository against a local backend, over HTTP for lists and changes and over a
 * WebSocket for sending and receiving messages. `signIn` stores a token and then emits a user,
 * upon which the repository validates the socket. Received messages go from `network.wsMessages`
 * into `heard`, and the backend's record of frames tells what the app sent. The tests share one
 * backend, so `beforeEach` restores its chats and messages and builds fresh clients and
 * repositories. Reconnections that have to wait are collected in `scheduled` and happen only when
 * a test runs them.
 */
import {reportsState} from '../../../../local-backend/src/reports/reportsState';
import {chatState} from '../../../../local-backend/src/chat/chatState';
import type {ChatMessageRecord, ChatRecord} from '../../../../local-backend/src/store';

import {UserModel} from '@/models/auth/UserModel';
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {IncorrectFileError} from '@/models/errors/AppError';
import {BaseError} from '@/models/errors/BaseError';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {ChatType} from '@/models/messages/ChatType';
import {MessageNotSentError} from '@/models/messages/MessageNotSentError';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {HybridChatRepository} from '@/repositories/chat/src/HybridChatRepository';
import {SEND_WAIT_MS} from '@/repositories/chat/ChatRepository';
import {NetworkChatRepository} from '@/repositories/chat/src/network/NetworkChatRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import type {WsMessageReceived} from '@/services/api/WsBaseData';
import {WsClient} from '@/services/api/WsClient';
import {fakeTimeoutTimersOnly, setUpAccountStack, storeSession} from '@/testing/accountStack';
import {sessionAuthRepository} from '@/testing/sessionAuthRepository';
import {pause, until} from '@/testing/until';

const stack = setUpAccountStack();
let users: ValueSubject<UserModel | null>;
let network: NetworkChatRepository;
let repository: HybridChatRepository;
let heard: WsMessageReceived[];
/** Reconnections waiting for their delay, run by the test instead of a clock. */
let scheduled: (() => void)[];

/**
 * Event names of the frames the backend received, in order of arrival, so tests can assert
 * sequence as well as count.
 */
const frames = () => stack.backend.chatFrames.map((frame) => JSON.parse(frame.frame).event);
const validations = () => frames().filter((event) => event === 'ValidateConnection');
const texts = () => heard.map((message) => message.text);
const member = (id: string) => new UserModel({id, username: id === 'user-1' ? 'alexm' : 'samlee'});

/** Signs a seeded member in as the auth repository would: the token first, then the user. */
async function signIn(userId = 'user-1'): Promise<void> {
  // The order matters: the repository looks at the stored token when a user value arrives, and an
  // empty token makes it stop listening.
  await storeSession(stack, userId);
  users.next(member(userId));
}

// The stand-in runs for the whole file: each test starts from the seeded chats and messages.
let seeded: {messages: ChatMessageRecord[]; chats: ChatRecord[]};

beforeAll(() => {
  const {store} = stack.backend;
  // The messages are copied because tests change their fields in place, such as `createdAt` and
  // `isAdmin`.
  seeded = {messages: store.messages.map((m) => ({...m})), chats: [...store.chats.values()]};
});

beforeEach(async () => {
  const {store} = stack.backend;
  // `splice` refills the same array, so whoever holds a reference to it sees the restored
  // messages. Copying once more keeps a test's edits out of the seed.
  store.messages.splice(0, store.messages.length, ...seeded.messages.map((m) => ({...m})));
  store.chats.clear();
  for (const chat of seeded.chats) store.chats.set(chat.id, chat);
  // One test hides chat-1, which later tests expect to find in the list.
  chatState(store).hidden.clear();
  chatState(store).incidents.get('incident-1')!.fileIds = [];
  // A connection of the test before may still be closing on the server's side.
  await until(() => stack.backend.chatConnections().open === 0, 'the last test to disconnect');
  WsClient.resetForTests();
  scheduled = [];
  // Has to come before `WsClient.instance` is read for the network repository below, so that the
  // client in use hands its delayed reconnections to this list.
  WsClient.init({schedule: (run) => scheduled.push(run)});
  stack.backend.chatFrames.length = 0;
  // Starts without a value: nobody is signed in until a test or a nested `beforeEach` calls
  // `signIn`.
  users = new ValueSubject<UserModel | null>();
  network = new NetworkChatRepository(GqlClient.instance, WsClient.instance);
  repository = new HybridChatRepository(sessionAuthRepository(users), network);
  heard = [];
  network.wsMessages.subscribe((message) => heard.push(message));
});

afterEach(() => {
  network.dispose();
  WsClient.resetForTests();
  // The closing is not awaited here; the next `beforeEach` waits until the backend counts no open
  // connection.
  stack.backend.closeChatConnections();
});

/**
 * Writes straight into the backend's store, so the messages can be read over HTTP but are not
 * announced on the socket.
 */
function addMessages(chatId: string, count: number, from = 'support-1') {
  for (let index = 0; index < count; index++) {
    const record = stack.backend.store.addMessage({
      chatId,
      userId: from,
      text: `Message ${index}`,
      isAdmin: from === 'support-1',
      isSeen: false,
      fileIds: [],
    });
    // Fixed times one minute apart give a definite order. Months count from 0, so index 0 is 1
    // June 2024, 00:00 UTC, and index 9 is 00:09.
    record.createdAt = Date.UTC(2024, 5, 1) + index * 60_000;
  }
}

/** The next chats page holds one chat, whose latest message is `latestMessage`. */
function answerChats(latestMessage: object): void {
  stack.backend.answerNext({
    status: 200,
    body: JSON.stringify({data: {myChats: {cursor: null, list: [{user: {}, latestMessage}]}}}),
  });
}

describe('chat lists', () => {
  beforeEach(() => signIn());

  it('orders chats by their latest message and shows a post chat with its post', async () => {
    const file = stack.backend.store.addFile({
      mimetype: 'image/png',
      fileName: 'a.png',
      partType: 'image/png',
      bytes: Buffer.from([1]),
      uploaderId: null,
    });
    // Gives the post a picture, without which the chat would have no image address to check
    // further down.
    chatState(stack.backend.store).incidents.get('incident-1')!.fileIds = [file.id];
    expect(
      (await repository.startChat('incident-1', 'About this post', ChatType.incident, null))
        .isSuccess,
    ).toBe(true);
    // The older chat gets the newest message, so it comes first although started earlier.
    addMessages('chat-1', 1);
    // `addMessages` dated it June 2024; one minute ahead of now makes it newer than the message
    // that has just started the post chat.
    stack.backend.store.messages.at(-1)!.createdAt = Date.now() + 60_000;

    const chats = await repository.getChats();
    // The request says `asc`, whereas the result expected below is newest first.
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'asc'}},
    });
    // The backend makes up the id of the started chat, so only its prefix can be matched.
    expect(chats.map((chat) => chat.id)).toEqual(['chat-1', expect.stringMatching(/^chat-/)]);
    expect(chats[0]).toEqual(
      expect.objectContaining({title: 'Help request', incidentId: null, imageUrl: null}),
    );
    const postChat = chats[1];
    expect(postChat).toEqual(
      expect.objectContaining({
        title: 'Slurs shouted at a bus stop',
        incidentId: 'incident-1',
        incidentStatus: IncidentStatus.PUBLISHED,
      }),
    );
    expect(postChat.imageUrl).toContain('width=100');
    expect(postChat.latestMessage.text).toBe('About this post');
    expect(postChat.user.username).toBe('alexm');
    // `copyWith` may replace nothing but the latest message; title, post and user have to stay
    // those of the post chat.
    const copy = postChat.copyWith(chats[0].latestMessage);
    expect(copy).toEqual(
      expect.objectContaining({...postChat, latestMessage: chats[0].latestMessage}),
    );
  });

  it('asks for no page of chats past the last one, before the first or after it', async () => {
    // Without a first page there is nothing to continue from, so the answer is empty and no
    // request goes out.
    expect(await repository.getMoreChats()).toEqual([]);
    expect(stack.requests()).toEqual([]);
    expect((await repository.getChats()).length).toBeGreaterThan(0);
    const asked = stack.requests().length;
    expect(await repository.getMoreChats()).toEqual([]);
    expect(stack.requests()).toHaveLength(asked);
    // Asking past the end is ordinary use and must not leave an error in the log.
    expect(stack.logger.calls).toEqual([]);
  });

  it('pages messages newest first and stops after a short first page', async () => {
    // With the seeded greeting the chat now has 11 messages. A page holds 10, so the first brings
    // 9 down to 0 and leaves the greeting for the second.
    addMessages('chat-1', 10);
    const first = await repository.getChatMessages('chat-1');
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'desc'}, chatId: 'chat-1'},
    });
    expect(first.map((message) => message.text)).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((index) => `Message ${index}`),
    );
    const older = await repository.getMoreChatMessages('chat-1');
    expect(older.map((message) => message.text)).toEqual(['Hello Alex, how can we help?']);

    // chat-2 belongs to another user; a new own chat has a single message.
    const requests = stack.requests().length;
    await repository.startHelpChat('Need help', ChatType.technical);
    const chat = (await repository.getChats()).find((candidate) => candidate.id !== 'chat-1')!;
    // One message is fewer than the 10 asked for, so this page is also the last, and the next call
    // answers without a request.
    expect(await repository.getChatMessages(chat.id)).toHaveLength(1);
    expect(await repository.getMoreChatMessages(chat.id)).toEqual([]);
    // Only one `ChatMessages` appears although two pages were asked for.
    expect(
      stack
        .requests()
        .slice(requests)
        .map((request) => request.operation),
    ).toEqual(['StartChat', 'MyChats', 'ChatMessages']);
  });

  it('ends the paging after a short first page, whatever cursor the answer gives', async () => {
    const message = (index: number) => ({
      id: `m${index}`,
      user: {id: 'support-1', username: 'ombrel', photo: null},
      isAdmin: true,
      isSeen: false,
      text: `Message ${index}`,
      createdAt: Date.UTC(2024, 5, 1) + index * 60_000,
      files: [],
    });
    // Nine entries against a limit of 10 make a short page, which has to end the paging even
    // though the answer carries a cursor.
    const list = Array.from({length: 9}, (_, index) => message(index));
    stack.backend.answerNext({
      status: 200,
      body: JSON.stringify({data: {chatMessages: {cursor: 'an-older-page', list}}}),
    });
    expect(await repository.getChatMessages('chat-1')).toHaveLength(9);
    const received = stack.backend.received.length;
    expect(await repository.getMoreChatMessages('chat-1')).toEqual([]);
    expect(stack.backend.received).toHaveLength(received);
  });

  it('counts a staff flag on the signed-in user own message as not from support', async () => {
    addMessages('chat-1', 1, 'user-1');
    // The writer's id decides over the flag: a message by the signed-in user-1 reads as not from
    // support even with `isAdmin` set in the store.
    stack.backend.store.messages.at(-1)!.isAdmin = true;
    const [mine, support] = await repository.getChatMessages('chat-1');
    expect([mine.user?.id, mine.isAdmin]).toEqual(['user-1', false]);
    expect([support.user?.id, support.isAdmin]).toEqual(['support-1', true]);
  });

  it.each([
    ['a refused session', () => TokenProvider.instance.setToken('unknown'), BaseError],
    [
      'a chat without its latest message',
      () =>
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({
            data: {myChats: {cursor: null, list: [{id: 'x', user: {id: 'u'}}]}},
          }),
        }),
      UnreadableAnswerError,
    ],
    [
      'a message without its time',
      () => answerChats({user: {}, isAdmin: false, files: []}),
      UnreadableAnswerError,
    ],
    [
      'a message that does not say whether support wrote it',
      () => answerChats({user: {}, isAdmin: null, files: [], createdAt: '2024-05-01T09:00:00Z'}),
      UnreadableAnswerError,
    ],
  ])('reads a page as empty and logs it each time after %s', async (_, arrange, kind) => {
    // Two rounds show that a repeated failure is logged again and not swallowed as already known.
    // `arrange` runs in each round because a prepared answer serves a single request.
    for (const attempt of [1, 2]) {
      arrange();
      // Waits for the token change to be finished, so that the refused-session case really sends
      // the unknown token.
      await TokenProvider.instance.flush();
      expect(await repository.getChats()).toEqual([]);
      expect(stack.logger.calls).toHaveLength(attempt);
      expect(stack.logger.calls[attempt - 1].error).toBeInstanceOf(kind);
    }
    // What is logged about a failure must not reveal the backend's address.
    expect(JSON.stringify(stack.logger.calls)).not.toContain(stack.backend.url);
  });

  it('reads no messages without a chat id and sends nothing', async () => {
    const before = stack.requests().length;
    expect(await repository.getChatMessages(null)).toEqual([]);
    expect(await repository.getMoreChatMessages(null)).toEqual([]);
    expect(stack.requests()).toHaveLength(before);
  });
});

describe('changes', () => {
  beforeEach(() => signIn());

  it('starts a help chat without post or files, hides a chat and marks messages read', async () => {
    expect((await repository.startHelpChat('My app crashes', ChatType.general)).value).toBe(true);
    // The exact match proves that neither a post id nor a list of files goes along.
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {type: 'GENERAL', text: 'My app crashes'},
    });

    expect((await repository.readChatMessage('chat-1', 'message-1')).value).toBe(true);
    // Looks into the store, because the response alone would only prove that the call came back as
    // a success.
    expect(stack.backend.store.messages.find((m) => m.id === 'message-1')?.isSeen).toBe(true);

    expect((await repository.hideChat('chat-1')).value).toBe(true);
    expect((await repository.getChats()).map((chat) => chat.id)).not.toContain('chat-1');
  });

  it.each([
    ['an own report filed just now', 'user-1', true],
    ["another's report", 'user-2', false],
  ])("starts a chat about %s only when it is the caller's", async (_, ownerId, starts) => {
    const reports = reportsState(stack.backend.store).incidents;
    const template = [...reports.values()][0];
    // A copy of a seeded report under a new id and with a chosen owner. The caller is user-1 in
    // both cases, so ownership alone decides the outcome.
    reports.set('report-filed-now', {...template, id: 'report-filed-now', ownerId, status: 'NEW'});
    const started = await repository.startChat(
      'report-filed-now',
      'More about it',
      ChatType.incident,
      null,
    );
    expect(started.isSuccess).toBe(starts);
    if (!starts) expect(started.error?.localizedMessage).toBe('The incident does not exist.');
    // `beforeEach` restores chats and messages but not reports, so the added one is taken out
    // here.
    reports.delete('report-filed-now');
  });

  it('returns the error of a change the backend refused', async () => {
    // chat-2 belongs to user-2, and the refusal reads as if the chat did not exist.
    const response = await repository.hideChat('chat-2');
    expect(response.error?.localizedMessage).toBe('The chat does not exist.');
    expect(stack.logger.calls).toHaveLength(1);
  });

  it('reports a chat the backend started as started even when its answer cannot be built', async () => {
    // The chat in this answer has neither id nor latest message, so no model can be built from it.
    // The backend did start it, though, and reporting a failure would invite the user to start it
    // twice.
    stack.backend.answerNext({
      status: 200,
      body: JSON.stringify({data: {startChat: {chat: {user: {}}}}}),
    });
    const response = await repository.startHelpChat('Hello', ChatType.general);
    expect([response.isSuccess, response.value]).toEqual([true, true]);
    // The answer's fault is still logged.
    expect(stack.logger.calls).toHaveLength(1);
  });

  // In the first case only one of two ids is bad, and that is enough to stop the whole message.
  it.each([
    ['an unfinished upload', ['file-1', 'dummy']],
    ['an empty id', ['']],
  ])('sends nothing with the id of %s', async (_, fileIds) => {
    const received = stack.backend.received.length;
    const started = await repository.startChat('incident-1', 'Look', ChatType.incident, fileIds);
    const sent = await repository.sendMessage('chat-1', 'Look', fileIds);
    expect([started.error, sent.error]).toEqual([
      expect.any(IncorrectFileError),
      expect.any(IncorrectFileError),
    ]);
    // That nothing was sent cannot be waited for, so a stray request or frame gets 30 ms to show
    // up before the counts are compared.
    await pause(30);
    expect(stack.backend.received).toHaveLength(received);
    expect(frames()).not.toContain('NewMessage');
  });
});

/** A received-message frame as the backend writes it, for the chat of `chatUserId`. */
function messageFrame(id: string, chatId: string, chatUserId: string, text: string): string {
  // `userId` is the writer from support, `chatUserId` the member the chat belongs to. The second
  // is what tells a frame for somebody else's chat from one's own.
  return JSON.stringify({
    event: 'MessageReceived',
    data: {
      id,
      chatId,
      createdAt: new Date().toISOString(),
      text,
      isAdmin: true,
      isSeen: false,
      userId: 'support-1',
      chatUserId,
    },
  });
}

describe('socket listening', () => {
  it('follows the session: one validation through refreshes, again after a new sign-in', async () => {
    await signIn();
    await until(() => stack.backend.chatConnections().validated === 1, 'validation');
    // Further values for the same user, as a profile refresh emits them, must not validate the
    // connection again.
    users.next(member('user-1'));
    users.next(member('user-1'));
    stack.backend.sendSupportMessage('chat-1', 'First');
    await until(() => heard.length === 1, 'the first message');
    expect(validations()).toHaveLength(1);
    expect(repository.hasUnreadMessages.value).toBe(true);

    // The unread mark goes with the account that signed out.
    users.next(null);
    // Checked without waiting: listening has to stop synchronously with the user value.
    expect(NetworkChatRepository.isListening).toBe(false);
    expect(repository.hasUnreadMessages.value).toBe(false);
    stack.backend.sendSupportMessage('chat-1', 'While signed out');
    await pause(50);
    expect(texts()).toEqual(['First']);
    expect(repository.hasUnreadMessages.value).toBe(false);

    users.next(member('user-1'));
    await until(() => validations().length === 2, 'a second validation');
    // The backend having received the validation does not mean that the client has seen it
    // accepted, and messages that come before that are dropped.
    await network.authorizeWs();
    stack.backend.sendSupportMessage('chat-1', 'Second');
    await until(() => heard.length === 2, 'the second message');
    expect(texts()).toEqual(['First', 'Second']);
  });

  it('stops for a user value that finds the stored token empty', async () => {
    await signIn();
    await until(() => NetworkChatRepository.isListening, 'listening');
    // The user is still present, only the token is gone; the next user value has to notice this
    // and stop listening.
    TokenProvider.instance.setToken('');
    await TokenProvider.instance.flush();
    users.next(member('user-1'));
    expect(NetworkChatRepository.isListening).toBe(false);
  });

  it('ends the socket session at sign-out, before the next user can be reached through it', async () => {
    await signIn('user-1');
    await network.authorizeWs();
    users.next(null);
    // The connection that spoke for the first user is gone; its successor speaks for nobody.
    await until(() => {
      const {open, validated} = stack.backend.chatConnections();
      return open === 1 && validated === 0;
    }, 'the old connection to close');
    stack.backend.sendSupportMessage('chat-1', 'For the one who left');

    // Holding the validation back opens a gap between the sign-in and the acceptance, into which
    // the early frame below is sent.
    const release = stack.backend.holdChatValidations();
    await signIn('user-2');
    await until(() => validations().length === 2, "the next user's validation");
    // Nothing the socket brings counts before the new connection is accepted ...
    stack.backend.sendChatFrame(messageFrame('early', 'chat-2', 'user-2', 'Too early'));
    // `release` returns how many validations it let through; exactly one was waiting.
    expect(release()).toBe(1);
    await network.authorizeWs();
    // ... and then only what belongs to the signed-in user's own chats.
    stack.backend.sendChatFrame(messageFrame('foreign', 'chat-1', 'user-1', 'For user-1'));
    stack.backend.sendSupportMessage('chat-2', 'For user-2');
    await until(() => heard.length > 0, "the next user's message");
    // The wanted message has arrived; the pause leaves time for unwanted ones, so the comparison
    // below also proves their absence.
    await pause(30);
    expect(texts()).toEqual(['For user-2']);
  });

  it('moves the socket to a user who signs in without a sign-out between', async () => {
    await signIn('user-1');
    await network.authorizeWs();
    // No null comes in between, so the change of user id alone must bring a new connection.
    await signIn('user-2');
    await until(() => validations().length === 2, "the next user's validation");
    expect(await network.authorizeWs()).toBe(true);
    // One open connection, not two: the first user's was replaced and not kept beside the new one.
    expect(stack.backend.chatConnections()).toEqual({open: 1, validated: 1});
    stack.backend.sendSupportMessage('chat-1', 'For user-1');
    stack.backend.sendSupportMessage('chat-2', 'For user-2');
    await until(() => heard.length > 0, "the next user's message");
    await pause(30);
    expect(texts()).toEqual(['For user-2']);
  });

  it('moves to the new client after a reconnection and hears each message once', async () => {
    await signIn();
    await network.authorizeWs();
    stack.backend.sendSupportMessage('chat-1', 'Before');
    await until(() => heard.length === 1, 'the first message');
    // A reconnection replaces the shared `WsClient.instance`, so comparing with the old object
    // tells when it has happened.
    const before = WsClient.instance;

    expect(stack.backend.closeChatConnections()).toBe(1);
    await until(() => WsClient.instance !== before, 'a new client');
    await until(() => stack.backend.chatConnections().validated === 1, 'revalidation');
    stack.backend.sendSupportMessage('chat-1', 'After');
    await until(() => heard.length >= 2, 'the message after the reconnection');
    // Listeners left on both clients would deliver "After" twice; the pause gives a duplicate time
    // to arrive.
    await pause(30);
    expect(texts()).toEqual(['Before', 'After']);
  });

  it('sends a message only once the connection is accepted, and hears it back', async () => {
    const release = stack.backend.holdChatValidations();
    await signIn();
    // Sent at once after the sign-in, while the validation is still unanswered.
    const sending = repository.sendMessage('chat-1', 'Hello from the app', null);
    await until(() => validations().length === 1, 'the validation');
    // The message has been handed over already, so a send that did not wait for the acceptance
    // would show among the frames by now.
    await pause(50);
    expect(frames()).toEqual(['ValidateConnection']);

    expect(release()).toBe(1);
    expect((await sending).value).toBe(true);
    await until(() => heard.length === 1, 'the echo');
    // The app's own message reaches `heard` through the server's echo, marked as not written by
    // support.
    expect(heard[0]).toEqual(
      expect.objectContaining({chatId: 'chat-1', text: 'Hello from the app', isAdmin: false}),
    );
    expect(frames()).toEqual(['ValidateConnection', 'NewMessage']);
  });

  it('gives a message up when no connection is accepted within 15 s', async () => {
    const release = stack.backend.holdChatValidations();
    await signIn();
    await until(() => validations().length === 1, 'the validation');
    // The clock has to be fake before `sendMessage` starts its wait, or advancing it would not
    // move that timer.
    fakeTimeoutTimersOnly();
    try {
      let settled = false;
      const sending = repository.sendMessage('chat-1', 'Anyone there?', null);
      void sending.then(() => (settled = true));
      // At 14,999 ms the send is still pending; the single millisecond that follows completes the
      // 15,000 and settles it.
      await jest.advanceTimersByTimeAsync(SEND_WAIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const response = await sending;
      expect(response.error).toBeInstanceOf(MessageNotSentError);
      expect(response.error?.localizedMessage).toBe('The message could not be sent');
      expect(stack.logger.calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
    // A message given up never goes out later.
    release();
    // The connection is accepted after all, which is the moment a message still in waiting would
    // go out.
    await network.authorizeWs();
    await pause(30);
    expect(frames()).toEqual(['ValidateConnection']);
  });

  it('holds a message made while the socket waits to reconnect, and reads back what the open chat missed', async () => {
    await signIn();
    await network.authorizeWs();
    // Reading the messages marks chat-1 as open, and only an open chat has its missed messages
    // read back.
    await repository.getChatMessages('chat-1');
    stack.backend.sendSupportMessage('chat-1', 'Before');
    await until(() => heard.length === 1, 'the first message');
    // The first close reconnects at once; the next leaves the closed client current for 10 s.
    const first = WsClient.instance;
    stack.backend.closeChatConnections();
    await until(() => WsClient.instance !== first, 'the reconnection');
    await network.authorizeWs();
    stack.backend.closeChatConnections();
    await until(() => scheduled.length === 1, 'the reconnection to wait');

    const sending = repository.sendMessage('chat-1', 'Sent in the gap', null);
    // No connection is there to carry this one, so it can reach `heard` only by being read back
    // over HTTP.
    stack.backend.sendSupportMessage('chat-1', 'Missed in the gap');
    await pause(50);
    expect(frames().filter((event) => event === 'NewMessage')).toEqual([]);

    // Runs the waiting reconnection, which would otherwise come after its delay.
    scheduled.shift()?.();
    expect((await sending).value).toBe(true);
    await until(() => heard.length === 3, 'the messages of the gap');
    await pause(50);
    // Sorted because the echo and the messages read back may arrive in either order. "Before" was
    // heard before the gap and must not be repeated, and "Sent in the gap" must count once even if
    // it comes both ways.
    expect([...texts()].sort()).toEqual(['Before', 'Missed in the gap', 'Sent in the gap']);
    // Looks at the backend too: a message sent twice would be stored twice, whatever the app
    // shows.
    const stored = stack.backend.store.messages.filter((m) => m.text === 'Sent in the gap');
    expect(stored).toHaveLength(1);
  });

  it("reads no chat's messages back after a reconnection once the chat was closed, only the chats, whose news of the gap mark them unread", async () => {
    await signIn();
    await network.authorizeWs();
    await repository.getChatMessages('chat-1');
    repository.closeChat('chat-1');
    // Cleared by hand, so the mark awaited below can come only from the news of the gap.
    repository.updateUnreadMessageStatus(false);
    const reads = stack.requests().length;
    const first = WsClient.instance;
    stack.backend.closeChatConnections();
    // Stored while the socket is away: nothing brings it over the socket.
    addMessages('chat-1', 1);
    // `addMessages` dates it June 2024; with the present time it counts as news that arrived
    // during the gap.
    stack.backend.store.messages.at(-1)!.createdAt = Date.now();
    await until(() => WsClient.instance !== first, 'the reconnection');
    await network.authorizeWs();
    await until(() => repository.hasUnreadMessages.value === true, 'the unread mark');
    // A `ChatMessages` request here would mean that the closed chat was still treated as open.
    expect(
      stack
        .requests()
        .slice(reads)
        .map((request) => request.operation),
    ).toEqual(['MyChats']);
    // The list of chats only sets the unread mark; it does not put the missed message on the
    // incoming stream.
    expect(heard).toEqual([]);
  });
});
