import {chatState} from '../../../../local-backend/src/chat/chatState';
import type {ChatMessageRecord, ChatRecord} from '../../../../local-backend/src/store';

import {UserModel} from '@/models/auth/UserModel';
import {ChatType} from '@/models/messages/ChatType';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {HybridChatRepository} from '@/repositories/chat/src/HybridChatRepository';
import {NetworkChatRepository} from '@/repositories/chat/src/network/NetworkChatRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {TokenProvider} from '@/services/api/TokenProvider';
import type {WsMessageReceived} from '@/services/api/WsBaseData';
import {WsClient} from '@/services/api/WsClient';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';

const stack = setUpAccountStack();
let users: ValueSubject<UserModel | null>;
let network: NetworkChatRepository;
let repository: HybridChatRepository;
let heard: WsMessageReceived[];

// The repository reads only these two members of the account.
function fakeAuth(): AuthRepository {
  return {
    userStream: users,
    get authorized() {
      return Boolean(TokenProvider.instance.token.value);
    },
  } as unknown as AuthRepository;
}

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const validations = () =>
  stack.backend.chatFrames.filter((frame) => frame.frame.includes('"ValidateConnection"'));
const signedIn = () => new UserModel({id: 'user-1', username: 'alexm'});

// The stand-in runs for the whole file: each test starts from the seeded chats and messages.
let seeded: {messages: ChatMessageRecord[]; chats: ChatRecord[]};

beforeAll(() => {
  const {store} = stack.backend;
  seeded = {messages: store.messages.map((m) => ({...m})), chats: [...store.chats.values()]};
});

beforeEach(async () => {
  const {store} = stack.backend;
  store.messages.splice(0, store.messages.length, ...seeded.messages.map((m) => ({...m})));
  store.chats.clear();
  for (const chat of seeded.chats) store.chats.set(chat.id, chat);
  chatState(store).hidden.clear();
  chatState(store).incidents.get('incident-1')!.fileIds = [];
  // A connection of the test before may still be closing on the server's side.
  await until(() => stack.backend.chatConnections().open === 0, 'the last test to disconnect');
  WsClient.resetForTests();
  WsClient.init({schedule: (run) => run()});
  stack.backend.chatFrames.length = 0;
  users = new ValueSubject<UserModel | null>();
  network = new NetworkChatRepository(GqlClient.instance, WsClient.instance);
  repository = new HybridChatRepository(fakeAuth(), network);
  heard = [];
  network.wsMessages.subscribe((message) => heard.push(message));
  await storeSession(stack, 'user-1');
  users.next(signedIn());
});

afterEach(() => {
  network.dispose();
  WsClient.resetForTests();
});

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
    record.createdAt = Date.UTC(2024, 5, 1) + index * 60_000;
  }
}

describe('chat lists', () => {
  it('orders chats by their latest message and shows a post chat with its post', async () => {
    const file = stack.backend.store.addFile({
      mimetype: 'image/png',
      fileName: 'a.png',
      partType: 'image/png',
      bytes: Buffer.from([1]),
      uploaderId: null,
    });
    chatState(stack.backend.store).incidents.get('incident-1')!.fileIds = [file.id];
    expect(
      (await repository.startChat('incident-1', 'About this post', ChatType.incident, null))
        .isSuccess,
    ).toBe(true);
    // The older chat gets the newest message, so it comes first although started earlier.
    addMessages('chat-1', 1);
    stack.backend.store.messages.at(-1)!.createdAt = Date.now() + 60_000;

    const chats = await repository.getChats();
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {base: {offset: 0, limit: 10, sortingOrder: 'asc'}},
    });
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
    const copy = postChat.copyWith(chats[0].latestMessage);
    expect(copy).toEqual(
      expect.objectContaining({...postChat, latestMessage: chats[0].latestMessage}),
    );
  });

  it('pages messages newest first and stops after a short first page', async () => {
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
    expect(await repository.getChatMessages(chat.id)).toHaveLength(1);
    expect(await repository.getMoreChatMessages(chat.id)).toEqual([]);
    expect(
      stack
        .requests()
        .slice(requests)
        .map((request) => request.operation),
    ).toEqual(['StartChat', 'MyChats', 'ChatMessages']);
  });

  it('counts a staff flag on the signed-in user own message as not from support', async () => {
    addMessages('chat-1', 1, 'user-1');
    stack.backend.store.messages.at(-1)!.isAdmin = true;
    const [mine, support] = await repository.getChatMessages('chat-1');
    expect([mine.user?.id, mine.isAdmin]).toEqual(['user-1', false]);
    expect([support.user?.id, support.isAdmin]).toEqual(['support-1', true]);
  });

  it.each([
    ['a refused session', () => TokenProvider.instance.setToken('unknown')],
    [
      'a chat without its latest message',
      () =>
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({
            data: {myChats: {cursor: null, list: [{id: 'x', user: {id: 'u'}}]}},
          }),
        }),
    ],
    [
      'a message without its time',
      () =>
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({
            data: {
              myChats: {
                cursor: null,
                list: [{user: {}, latestMessage: {user: {}, isAdmin: false, files: []}}],
              },
            },
          }),
        }),
    ],
  ])('reads a page as empty and logs it each time after %s', async (_, arrange) => {
    for (const attempt of [1, 2]) {
      arrange();
      await TokenProvider.instance.flush();
      expect(await repository.getChats()).toEqual([]);
      expect(stack.logger.calls).toHaveLength(attempt);
    }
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
  it('starts a help chat without post or files, hides a chat and marks messages read', async () => {
    expect((await repository.startHelpChat('My app crashes', ChatType.general)).value).toBe(true);
    expect(stack.requests().at(-1)?.variables).toEqual({
      input: {type: 'GENERAL', text: 'My app crashes'},
    });

    expect((await repository.readChatMessage('chat-1', 'message-1')).value).toBe(true);
    expect(stack.backend.store.messages.find((m) => m.id === 'message-1')?.isSeen).toBe(true);

    expect((await repository.hideChat('chat-1')).value).toBe(true);
    expect((await repository.getChats()).map((chat) => chat.id)).not.toContain('chat-1');
  });

  it.each([
    ['another user chat', () => repository.hideChat('chat-2'), 'The chat does not exist.'],
    [
      'an answer without the new chat latest message',
      () => {
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({data: {startChat: {chat: {user: {}}}}}),
        });
        return repository.startHelpChat('Hello', ChatType.general);
      },
      'Unkown error',
    ],
  ])('returns an error for %s', async (_, act, message) => {
    const response = await act();
    expect(response.error?.localizedMessage).toBe(message);
    expect(stack.logger.calls).toHaveLength(1);
  });
});

describe('socket listening', () => {
  it('follows the session: one validation through refreshes, again after a new sign-in', async () => {
    await until(() => stack.backend.chatConnections().validated === 1, 'validation');
    users.next(signedIn());
    users.next(signedIn());
    stack.backend.sendSupportMessage('chat-1', 'First');
    await until(() => heard.length === 1, 'the first message');
    expect(validations()).toHaveLength(1);
    expect(repository.hasUnreadMessages.value).toBe(true);

    repository.updateUnreadMessageStatus(false);
    users.next(null);
    expect(NetworkChatRepository.isListening).toBe(false);
    stack.backend.sendSupportMessage('chat-1', 'While signed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard.map((message) => message.text)).toEqual(['First']);
    expect(repository.hasUnreadMessages.value).toBe(false);

    users.next(signedIn());
    await until(() => validations().length === 2, 'a second validation');
    stack.backend.sendSupportMessage('chat-1', 'Second');
    await until(() => heard.length === 2, 'the second message');
    // The message heard while signed out is replayed by the socket's stream, never delivered.
    expect(heard.map((message) => message.text)).toEqual(['First', 'Second']);
  });

  it('stops for a user value that finds the stored token empty', async () => {
    await until(() => NetworkChatRepository.isListening, 'listening');
    TokenProvider.instance.setToken('');
    await TokenProvider.instance.flush();
    users.next(signedIn());
    expect(NetworkChatRepository.isListening).toBe(false);
  });

  it('moves to the new client after a reconnection and hears each message once', async () => {
    await network.authorizeWs();
    stack.backend.sendSupportMessage('chat-1', 'Before');
    await until(() => heard.length === 1, 'the first message');
    const before = WsClient.instance;

    expect(stack.backend.closeChatConnections()).toBe(1);
    await until(() => WsClient.instance !== before, 'a new client');
    await until(() => stack.backend.chatConnections().validated === 1, 'revalidation');
    stack.backend.sendSupportMessage('chat-1', 'After');
    await until(() => heard.length >= 2, 'the message after the reconnection');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(heard.map((message) => message.text)).toEqual(['Before', 'After']);
  });

  it('sends a message only once the connection is accepted, and hears it back', async () => {
    // Sent at once after the sign-in, while the validation is still on its way.
    repository.sendMessage('chat-1', 'Hello from the app', null);
    await until(() => heard.length === 1, 'the echo');
    expect(heard[0]).toEqual(
      expect.objectContaining({chatId: 'chat-1', text: 'Hello from the app', isAdmin: false}),
    );
    const frames = stack.backend.chatFrames.map((frame) => JSON.parse(frame.frame).event);
    expect(frames).toEqual(['ValidateConnection', 'NewMessage']);
  });
});
