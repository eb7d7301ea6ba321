import {Subject} from 'rxjs';

import {UserModel} from '@/models/auth/UserModel';
import {FileModel} from '@/models/incident/FileModel';
import {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import {ChatModel} from '@/models/messages/ChatModel';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {ChatRepository} from '@/repositories/chat/ChatRepository';
import {WsMessageReceived} from '@/services/api/WsBaseData';

/** In-memory stand-ins for the chat screens' tests. */
export const ME = new UserModel({id: 'user-1', username: 'me'});

export function chat(id: string, text: string, isSeen = true): ChatModel {
  return new ChatModel({
    id,
    title: `Chat ${id}`,
    latestMessage: new ChatMessageModel({id: `${id}-last`, text, isSeen}),
    user: ME,
  });
}

export function message(
  id: string,
  text: string,
  fields: {isAdmin?: boolean; isSeen?: boolean} = {},
) {
  return new ChatMessageModel({
    id,
    text,
    isAdmin: fields.isAdmin ?? true,
    isSeen: fields.isSeen ?? true,
    createdAt: new Date('2026-03-04T10:00:00Z'),
  });
}

export function incoming(
  chatId: string,
  id: string,
  text: string,
  isAdmin = true,
): WsMessageReceived {
  return new WsMessageReceived(id, chatId, new Date('2026-03-04T10:05:00Z'), text, isAdmin, false);
}

/**
 * An uploaded picture as the upload answers it, before the backend has made its sizes, and
 * (`made`) as a later look-up finds it.
 */
export function pictureFile(id: string, made: boolean): FileModel {
  const original = `https://files.test/${id}`;
  return new FileModel({
    id,
    originalUrl: original,
    url: made ? `${original}?width=600` : null,
    originalImageUrl: made ? `${original}?width=1200` : null,
  });
}

/** An in-memory chat repository: the chats and messages the server holds, and the calls made. */
export class FakeChats {
  chats: ChatModel[] = [chat('a', 'hello'), chat('b', 'earlier')];
  messages = new Map<string, ChatMessageModel[]>([
    ['a', [message('m2', 'second'), message('m1', 'first')]],
    ['b', [message('b1', 'other chat')]],
  ]);
  olderPages: ChatMessageModel[][] = [];
  /** The pages of chats after the first, in the order they are asked for. */
  chatPages: ChatModel[][] = [];
  moreChatsAsked = 0;
  /** When set, a chat's first page of messages waits until what it returns settles. */
  holdMessages?: (chatId: string) => Promise<void>;
  receipts: [string, string][] = [];
  sent: {chatId: string; text: string; fileIds: readonly string[] | null}[] = [];
  closed: string[] = [];
  hidden: string[] = [];
  sendAnswer: () => Promise<Response<boolean>> = async () => Response.success(true);
  readonly hasUnreadMessages = new ValueSubject<boolean | null>(false);
  /** The socket's incoming messages, as the repository's network side delivers them. */
  readonly socket = new Subject<WsMessageReceived>();

  repository(): ChatRepository {
    return {
      networkRepository: {wsMessages: this.socket},
      hasUnreadMessages: this.hasUnreadMessages,
      getChats: async () => [...this.chats],
      getMoreChats: async () => {
        this.moreChatsAsked++;
        return [...(this.chatPages.shift() ?? [])];
      },
      getChatMessages: async (chatId: string | null) => {
        await this.holdMessages?.(chatId ?? '');
        return [...(this.messages.get(chatId ?? '') ?? [])];
      },
      getMoreChatMessages: async () => this.olderPages.shift() ?? [],
      closeChat: (chatId: string) => void this.closed.push(chatId),
      sendMessage: (chatId: string, text: string, fileIds: readonly string[] | null) => {
        this.sent.push({chatId, text, fileIds});
        return this.sendAnswer();
      },
      readChatMessage: async (chatId: string, messageId: string) => {
        this.receipts.push([chatId, messageId]);
        return Response.success(true);
      },
      hideChat: async (chatId: string) => {
        this.hidden.push(chatId);
        return Response.success(true);
      },
      updateUnreadMessageStatus: (unread: boolean) => this.hasUnreadMessages.next(unread),
    } as unknown as ChatRepository;
  }
}

/** An auth repository signed in as `users`' current user. */
export function fakeAuth(users: ValueSubject<UserModel | null>): AuthRepository {
  return {
    userStream: users,
    get authorized() {
      return users.value !== null;
    },
    getMe: async () => Response.success(users.value),
  } as unknown as AuthRepository;
}
