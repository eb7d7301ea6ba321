/*
 * Exercises `PrivateMessagesBloc` against an in-memory server, with the socket, the reconnections
 * and the signed-in user driven by hand. `open` builds that world and loads the chats; a test then
 * calls the bloc or pushes events and compares the bloc's current values with what the fake server
 * recorded. The lists are newest first, and chat a starts with the messages 'second' and 'first'.
 * The sending tests rest on one rule: a successful answer leaves a message pending, and it is the
 * server's own copy, by echo or reload, that settles it.
 */
import {Subject} from 'rxjs';

import {UserModel} from '@/models/auth/UserModel';
import {MessageNotSentError} from '@/models/messages/MessageNotSentError';
import {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {WsMessageReceived} from '@/services/api/WsBaseData';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {SEND_WAIT_MS} from '@/repositories/chat/ChatRepository';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {FileRepository} from '@/repositories/file/FileRepository';
import type {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {manualFileRepository} from '@/testing/manualFileRepository';

import {chat, FakeChats, fakeAuth, incoming, ME, message, pictureFile} from '@/testing/chatTestKit';
import {PrivateMessagesBloc} from './PrivateMessagesBloc';

/**
 * The handles a test needs to play the outside world; `bloc` is the object under test and the
 * others feed it or record what it did.
 */
type World = {
  bloc: PrivateMessagesBloc;
  server: FakeChats;
  socket: Subject<WsMessageReceived>;
  reconnected: Subject<boolean>;
  users: ValueSubject<UserModel | null>;
  events: MixpanelEvent[];
};

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have finished by then. Under fake timers it would hang until the clock is advanced, which is why
 * the timing test advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the chats are loaded, but no messages are loaded here, so a test calls
 * `getChatMessages` itself. The clock stands still at 10:04:00, and the server copies built
 * further down are dated shortly before or after that moment.
 */
async function open(chatId: string | null = null, uploads?: FileRepository): Promise<World> {
  const server = new FakeChats();
  const socket = new Subject<WsMessageReceived>();
  const reconnected = new Subject<boolean>();
  const users = new ValueSubject<UserModel | null>(ME);
  const events: MixpanelEvent[] = [];
  const auth = fakeAuth(users);
  const bloc = new PrivateMessagesBloc(auth, server.repository(), chatId, {
    incoming: socket,
    reconnected,
    track: (event) => events.push(event),
    clock: {now: () => new Date('2026-03-04T10:04:00Z')},
    logger: new RecordingLogger(),
    uploads: uploads?.files,
  });
  await bloc.getChats();
  return {bloc, server, socket, reconnected, users, events};
}

/**
 * Reads an empty list if no messages have been published yet, where `value` is used elsewhere once
 * a load is known to be done.
 */
const texts = (bloc: PrivateMessagesBloc) =>
  (bloc.messages.valueOrUndefined ?? []).map((entry) => entry.text);

// Restores the real clock even when a test fails midway; left fake, it would make `settle` hang in
// the tests that follow.
afterEach(() => jest.useRealTimers());

describe('PrivateMessagesBloc sending', () => {
  it('shows a sent message as pending, and once when its echo comes after another message', async () => {
    const {bloc, server, socket, events} = await open();
    await bloc.getChatMessages('a');
    bloc.setChatOnView('a');
    // The await ends with the server's successful answer, and the message is still pending after
    // it.
    await bloc.sendMessage('Is anyone there?', []);
    const mine = bloc.messages.value[0];
    expect(bloc.delivery.value.get(mine)).toBe('pending');
    expect(server.sent).toEqual([{chatId: 'a', text: 'Is anyone there?', fileIds: []}]);
    expect(events).toEqual([MixpanelEvent.incident_message_to_us]);

    // Support answers before the echo: the echo still finds the pending message.
    socket.next(incoming('a', 'm3', 'We are here'));
    // The echo takes over the pending entry where it stands, at index 1 below 'We are here',
    // instead of adding a fifth message on top. The chat's latest message goes by arrival, so
    // there the echo wins over support's answer.
    socket.next(incoming('a', 'm4', 'Is anyone there?', false));
    expect(texts(bloc)).toEqual(['We are here', 'Is anyone there?', 'second', 'first']);
    expect(bloc.messages.value[1].id).toBe('m4');
    expect(bloc.delivery.value.size).toBe(0);
    expect(bloc.chats.value[0].latestMessage.text).toBe('Is anyone there?');
  });

  // Three shapes of failure: a failure response, a success carrying false, and a rejected promise.
  // The test awaits `sendMessage` in each case, so a rejection that escaped the bloc would fail it
  // too.
  it.each([
    [
      'a refused or timed-out send',
      async () => Response.failure<boolean>(new MessageNotSentError()),
    ],
    ['a plain false answer', async () => Response.success(false)],
    ['a socket error', async (): Promise<Response<boolean>> => Promise.reject(new Error('closed'))],
  ])(
    'marks the message failed after %s, keeps its text and sends it again on retry',
    async (_, answer) => {
      const {bloc, server, socket} = await open();
      await bloc.getChatMessages('a');
      server.sendAnswer = answer;
      await bloc.sendMessage('Please help', []);
      const mine = bloc.messages.value[0];
      expect(mine.text).toBe('Please help');
      expect(bloc.delivery.value.get(mine)).toBe('failed');

      server.sendAnswer = async () => Response.success(true);
      // The retry reuses the same message object: `mine` is still the key that reads 'pending'
      // afterwards. The echo then leaves three messages, not four.
      await bloc.retryMessage(mine);
      expect(server.sent.map((entry) => entry.text)).toEqual(['Please help', 'Please help']);
      expect(bloc.delivery.value.get(mine)).toBe('pending');
      socket.next(incoming('a', 'm9', 'Please help', false));
      expect(texts(bloc)).toEqual(['Please help', 'second', 'first']);
    },
  );

  it('keeps a message on its way across a reload after a reconnection, and shows the server copy once', async () => {
    const {bloc, server, reconnected} = await open();
    await bloc.getChatMessages('a');
    // Assigned inside the promise's executor, hence the `!`. Each held send overwrites it, so it
    // keeps the resolver of the last one. The sends are not awaited, because they cannot finish
    // while the answer is held back.
    let release!: (answer: Response<boolean>) => void;
    server.sendAnswer = () => new Promise((resolve) => (release = resolve));
    void bloc.sendMessage('on its way', []);
    void bloc.sendMessage('already there', []);

    // The server got the second one while the socket was away; the first is still waiting.
    server.messages.set('a', [
      new ChatMessageModel({
        id: 'm5',
        text: 'already there',
        isAdmin: false,
        isSeen: true,
        createdAt: new Date('2026-03-04T10:04:30Z'),
      }),
      ...server.messages.get('a')!,
    ]);
    // The reload has to merge two sources. 'already there' has a server copy dated 10:04:30, after
    // the send, and becomes m5; 'on its way' has none and stays on top as pending.
    reconnected.next(true);
    await settle();
    expect(texts(bloc)).toEqual(['on its way', 'already there', 'second', 'first']);
    expect(bloc.messages.value[1].id).toBe('m5');
    expect([...bloc.delivery.value.keys()].map((entry) => entry.text)).toEqual(['on its way']);
    // Lets the held send finish, so that its promise does not stay open after the checks.
    release(Response.success(true));
  });

  it.each([
    ['echoed before', true],
    ['read from the server before', false],
  ])(
    'keeps a repeated text pending across a reload when the only copy of it was %s the send',
    async (_, echoed) => {
      const {bloc, server, socket, reconnected} = await open();
      // Dated 10:03:50, ten seconds before the bloc's clock: it stands for the first 'yes' and
      // must not be taken for the second.
      const copy = new ChatMessageModel({
        id: 'm3',
        text: 'yes',
        isAdmin: false,
        isSeen: true,
        createdAt: new Date('2026-03-04T10:03:50Z'),
      });
      // Two ways for the bloc to know m3 before the second send. In the first, m3 arrives as an
      // echo and is put on the server afterwards, so that the reload returns it; in the second, it
      // must be on the server before the first load reads it.
      if (echoed) {
        await bloc.getChatMessages('a');
        await bloc.sendMessage('yes', []);
        socket.next(incoming('a', 'm3', 'yes', false));
        server.messages.get('a')!.unshift(copy);
      } else {
        server.messages.get('a')!.unshift(copy);
        await bloc.getChatMessages('a');
      }
      // The second "yes" is lost on the wire: the server holds the first one only.
      await bloc.sendMessage('yes', []);
      // The reload returns m3 with the same text as the pending message. Matching by text alone
      // would settle the second 'yes' with the first one's copy and lose it from the list.
      reconnected.next(true);
      await settle();
      expect(texts(bloc)).toEqual(['yes', 'yes', 'second', 'first']);
      // Newest first, so the second 'yes' comes out of the array before the first.
      const [second, first] = bloc.messages.value;
      expect(first.id).toBe('m3');
      expect(bloc.delivery.value.get(second)).toBe('pending');
      // Its echo, when it comes, confirms the second one and doubles nothing.
      socket.next(incoming('a', 'm4', 'yes', false));
      expect(bloc.messages.value.map((entry) => entry.id)).toEqual(['m4', 'm3', 'm2', 'm1']);
      expect(bloc.delivery.value.size).toBe(0);
    },
  );

  it('shows a message the server never echoed as not sent after the wait, and a late echo still settles it once', async () => {
    // Must come before the send, or the bloc's wait would run on the real clock and advancing the
    // fake one would not end it.
    jest.useFakeTimers();
    const {bloc, socket, reconnected} = await open();
    await bloc.getChatMessages('a');
    await bloc.sendMessage('Anyone?', []);
    const mine = bloc.messages.value[0];
    // A reconnection meanwhile neither settles it nor restarts its wait.
    await jest.advanceTimersByTimeAsync(SEND_WAIT_MS / 2);
    // Halfway through the wait. The next step brings the total to SEND_WAIT_MS - 1, still pending,
    // and one more millisecond makes it 'failed'; a wait restarted here would still have half its
    // time left.
    reconnected.next(true);
    await jest.advanceTimersByTimeAsync(SEND_WAIT_MS / 2 - 1);
    expect(bloc.delivery.value.get(bloc.messages.value[0])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    // The message is read from the list again because the reload may have put another object in
    // its place, and the map is looked up by object.
    expect(bloc.delivery.value.get(bloc.messages.value[0])).toBe('failed');
    expect(bloc.messages.value[0].text).toBe(mine.text);

    // The first echo settles the failed message as m8; the second carries an id the list now holds
    // and is dropped.
    socket.next(incoming('a', 'm8', 'Anyone?', false));
    socket.next(incoming('a', 'm8', 'Anyone?', false));
    expect(texts(bloc)).toEqual(['Anyone?', 'second', 'first']);
    expect(bloc.messages.value[0].id).toBe('m8');
    expect(bloc.delivery.value.size).toBe(0);
  });

  it("shows a sent photo's picture once the file repository's look-up finds it, still awaiting the echo", async () => {
    // The upload is answered before the backend has made the picture; a later look-up has it.
    const uploaded = pictureFile('f1', false);
    // The same file id as `uploaded`, now with its picture, so the bloc has to recognise it by id.
    const made = pictureFile('f1', true);
    const lookUps: (readonly string[])[] = [];
    // Just the two methods this path uses; the cast hides the rest from the type checker, and
    // calling another one would throw.
    const network = {
      uploadFile: async () => uploaded,
      getFiles: async (ids: readonly string[]) => {
        lookUps.push(ids);
        return [made];
      },
    } as unknown as NetworkFileRepository;
    // The look-up is put on a scheduler that the test fires by hand, so the moment before the
    // picture exists can be checked without waiting.
    const {files: uploads, scheduler} = manualFileRepository(network);
    const {bloc, socket} = await open(null, uploads);
    await bloc.getChatMessages('a');
    uploads.uploadFile('bus.jpg', new Uint8Array([1]));
    await settle();
    await bloc.sendMessage('At the stop', [uploads.files.value[0].file]);
    expect(bloc.messages.value[0].files).toEqual([uploaded]);

    // Firing runs the one look-up, for f1. The message in the list then carries `made`, and its
    // pending state must be found under the object now in the list, which is why `mine` is read
    // after the look-up.
    scheduler.fire();
    await settle();
    expect(lookUps).toEqual([['f1']]);
    const mine = bloc.messages.value[0];
    expect(mine.files).toEqual([made]);
    expect(bloc.delivery.value.get(mine)).toBe('pending');
    // With its picture in, the file is not asked for again.
    expect(scheduler.active).toHaveLength(0);

    // The echo is built here without any files, yet the settled message still has the picture: the
    // files come from the pending message it replaces.
    socket.next(incoming('a', 'm3', 'At the stop', false));
    expect(texts(bloc)).toEqual(['At the stop', 'second', 'first']);
    expect(bloc.messages.value[0]).toEqual(expect.objectContaining({id: 'm3', files: [made]}));
    expect(bloc.delivery.value.size).toBe(0);
  });

  it('drops an incoming message that the list already holds', async () => {
    const {bloc, socket} = await open();
    await bloc.getChatMessages('a');
    // m2 is already in the loaded list, so the repeat is recognised by its id and neither added
    // nor moved.
    socket.next(incoming('a', 'm2', 'second'));
    expect(texts(bloc)).toEqual(['second', 'first']);
  });
});

describe('PrivateMessagesBloc read receipts', () => {
  it('acknowledges only while the chat is on view', async () => {
    const {bloc, server, socket} = await open();
    // Replaces chat a's messages with a single unread one, so there is something to acknowledge
    // once the chat is on view.
    server.messages.set('a', [message('m2', 'unread', {isSeen: false})]);
    await bloc.getChatMessages('a');
    // The chat is open in the bloc but not on view, so the message is listed without a receipt and
    // the chat stays unread.
    socket.next(incoming('a', 'm3', 'while on the list'));
    expect(server.receipts).toEqual([]);
    expect(bloc.chats.value[0].latestMessage.isSeen).toBe(false);

    // Coming on view sends one receipt, for the newest message m3, and none for the older unread
    // m2. After that, an arriving message such as m4 is acknowledged at once, with no wait in
    // between.
    bloc.setChatOnView('a');
    await settle();
    expect(server.receipts).toEqual([['a', 'm3']]);
    socket.next(incoming('a', 'm4', 'on view'));
    expect(server.receipts).toEqual([
      ['a', 'm3'],
      ['a', 'm4'],
    ]);
    expect(bloc.chats.value[0].latestMessage.isSeen).toBe(true);

    // Leaving tells the server that chat a is closed, and m5 then adds no third receipt.
    bloc.setChatOnView(null);
    expect(server.closed).toEqual(['a']);
    socket.next(incoming('a', 'm5', 'after leaving'));
    expect(server.receipts).toHaveLength(2);
  });

  it('moves a chat with a message to the top and raises the unread flag for another chat', async () => {
    const {bloc, server, socket} = await open();
    await bloc.getChatMessages('a');
    bloc.setChatOnView('a');
    // Chat a is on view while chat b gets the message: b moves above a, and the messages shown for
    // a stay as they were.
    socket.next(incoming('b', 'b2', 'news elsewhere'));
    expect(bloc.chats.value.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(texts(bloc)).toEqual(['second', 'first']);
    expect(server.hasUnreadMessages.value).toBe(true);
  });

  it('reloads the chats for a message of a chat it does not know', async () => {
    const {bloc, server, socket} = await open();
    // The server knows chat c before its message arrives, so the reload that the unknown id sets
    // off can find it. The resulting order c, a, b is the server's.
    server.chats = [chat('c', 'new chat', false), ...server.chats];
    socket.next(incoming('c', 'c1', 'new chat'));
    await settle();
    expect(bloc.chats.value.map((entry) => entry.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('PrivateMessagesBloc chats', () => {
  it('hides a chat at once and opens the first remaining one', async () => {
    const {bloc, server} = await open();
    // With a gone, b is the first chat left and becomes the open one, without the test opening it.
    await bloc.hideChat('a');
    expect(bloc.chats.value.map((entry) => entry.id)).toEqual(['b']);
    expect(bloc.openChat.value).toBe('b');
    expect(server.hidden).toEqual(['a']);
  });

  it('keeps a hidden chat away when a load begun before the hiding answers after it', async () => {
    const {bloc, server} = await open();
    // Started but not awaited, so the hiding happens while this load is in flight. Storing its
    // answer unfiltered could bring chat a back.
    const reload = bloc.refreshChats();
    await bloc.hideChat('a');
    await reload;
    expect(bloc.chats.value.map((entry) => entry.id)).toEqual(['b']);
    expect(server.hidden).toEqual(['a']);
  });

  it('drops a first page of a chat that was left for another meanwhile', async () => {
    const {bloc, server} = await open();
    // Chat a's answer comes only after chat b's has been shown.
    let releaseA!: () => void;
    // Holds back chat a's messages alone; chat b's load passes straight through and finishes
    // first.
    server.holdMessages = (chatId) =>
      chatId === 'a' ? new Promise((resolve) => (releaseA = resolve)) : Promise.resolve();
    const first = bloc.getChatMessages('a');
    await bloc.getChatMessages('b');
    expect(texts(bloc)).toEqual(['other chat']);
    // The answer for a arrives when b is already open, so it must change neither the messages nor
    // the open chat.
    releaseA();
    await first;
    expect(texts(bloc)).toEqual(['other chat']);
    expect(bloc.openChat.value).toBe('b');
  });

  it('pages the chats once per call in flight, shows a chat of two pages once and stops at an empty page', async () => {
    const {bloc, server} = await open();
    // Chat b is on the first page as well as in this one, so the merged list must be a, b, c and
    // not a, b, b, c.
    server.chatPages = [[chat('b', 'earlier'), chat('c', 'oldest')], []];
    // Two calls at the same moment cost one request. The next call gets the empty page and makes
    // it two, and the one after asks nothing, so the count stays at 2.
    await Promise.all([bloc.moreChats(), bloc.moreChats()]);
    expect(bloc.chats.value.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    expect(server.moreChatsAsked).toBe(1);
    await bloc.moreChats();
    await bloc.moreChats();
    expect(server.moreChatsAsked).toBe(2);
    // A reload pages again.
    await bloc.refreshChats();
    // The empty page ended paging for the old list only; after the reload the bloc asks again,
    // which makes three requests.
    await bloc.moreChats();
    expect(server.moreChatsAsked).toBe(3);
  });

  it('reads the chat list again after a reconnection, with no chat opened, and raises the unread flag', async () => {
    const {bloc, server, reconnected} = await open();
    server.chats = [chat('b', 'came while away', false), chat('a', 'hello')];
    // Losing the connection loads nothing, so chat a is still first; the new list is read when
    // true arrives.
    reconnected.next(false);
    await settle();
    expect(bloc.chats.value[0].id).toBe('a');
    reconnected.next(true);
    await settle();
    expect(bloc.chats.value.map((entry) => entry.latestMessage.text)).toEqual([
      'came while away',
      'hello',
    ]);
    // The flag goes up because chat b came back with an unread latest message.
    expect(server.hasUnreadMessages.value).toBe(true);
  });

  it('pages older messages once per call in flight and stops at an empty page', async () => {
    const {bloc, server} = await open();
    await bloc.getChatMessages('a');
    server.olderPages = [[message('m0', 'zeroth')], []];
    // Overlapping calls take one page between them. If each took its own, the second would use up
    // the empty page at once.
    await Promise.all([bloc.moreChatMessages(), bloc.moreChatMessages()]);
    expect(texts(bloc)).toEqual(['second', 'first', 'zeroth']);
    await bloc.moreChatMessages();
    await bloc.moreChatMessages();
    // Both prepared pages have been taken: the one with m0 by the overlapping pair, and the empty
    // one by a later call.
    expect(server.olderPages).toEqual([]);
  });

  it('shows nothing of the first account to the next one', async () => {
    const {bloc, users} = await open();
    await bloc.getChatMessages('a');
    // Checked with no await in between: the lists must be empty as soon as the user changes, not
    // after some later load. The `getChats` that follows must not bring the first account's chats
    // back either.
    users.next(new UserModel({id: 'user-2'}));
    expect(bloc.chats.value).toEqual([]);
    expect(bloc.messages.value).toEqual([]);
    await bloc.getChats();
    expect(bloc.chats.value).toEqual([]);
  });
});
