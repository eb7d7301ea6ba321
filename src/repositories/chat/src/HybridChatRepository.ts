import type {Subscription} from 'rxjs';

import {UserModel} from '@/models/auth/UserModel';
import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import {ChatModel} from '@/models/messages/ChatModel';
import type {ChatType} from '@/models/messages/ChatType';
import {MessageNotSentError} from '@/models/messages/MessageNotSentError';
import {Response} from '@/models/response/Response';
import {ValueSubject, type ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {parseFile} from '@/repositories/file/fileMappings';
import {uploadedFileIds} from '@/repositories/file/uploadedFileIds';
import {operationFrame} from '@/repositories/operationFrame';
import type {Chat} from '@/services/api/schema/Chat';
import type {Message} from '@/services/api/schema/Message';
import type {PublicUser} from '@/services/api/schema/PublicUser';
import {unreadableAnswer} from '@/services/api/schema/GqlObjectBase';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import type {NetworkChatRepository} from './network/NetworkChatRepository';

function parseUser(user: PublicUser): UserModel {
  return new UserModel({id: user.id, username: user.username, photoUrl: user.photo?.url});
}

/** Later first; an entry without the time the order depends on fails its whole page. */
function newestFirst<T>(items: T[], timeOf: (item: T) => Date | null): T[] {
  const times = new Map(
    items.map((item) => {
      const time = timeOf(item);
      if (time === null) throw new UnreadableAnswerError(null, 'a chat entry has no creation time');
      return [item, time.getTime()];
    }),
  );
  return [...items].sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0));
}

/**
 * The chats with the support team: runs the chat socket while a user is signed in, keeps the
 * unread-messages flag, maps the backend's chats and messages and catches every failure.
 */
export class HybridChatRepository extends ChatRepository {
  readonly hasUnreadMessages: ValueStream<boolean | null> = new ValueSubject<boolean | null>(false);
  private readonly log: LoggerMixin;
  private readonly subscriptions: Subscription[];
  /** The user the socket listens for; null while it does not. */
  private listeningFor: string | null = null;
  /** The chat whose messages a screen shows: read again after the socket was away. */
  private openChatId: string | null = null;

  constructor(
    private readonly authRepository: AuthRepository,
    /** The private-messages screens read its `wsMessages` through this field. */
    readonly networkRepository: NetworkChatRepository,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('HybridChatRepository', logger);
    this.subscriptions = [
      authRepository.userStream.subscribe((user) => this.followSession(user)),
      networkRepository.wsMessages.subscribe(() => this.updateUnreadMessageStatus(true)),
      networkRepository.connectionRestored.subscribe(() => void this.readMissedMessages()),
    ];
  }

  // The user stream carries every sign-in, refresh and sign-out: listening starts with the
  // first signed-in value that finds the token stored and stops with the sign-out. Another
  // user signed in without a sign-out between ends the first one's socket session too.
  private followSession(user: UserModel | null): void {
    try {
      if (user !== null && user.id !== null && this.authRepository.authorized) {
        if (this.listeningFor !== null && this.listeningFor !== user.id) this.stopListening();
        this.listeningFor = user.id;
        this.networkRepository.startListeningSocket(user.id);
      } else {
        this.stopListening();
      }
    } catch (error) {
      this.log.logError(error);
    }
  }

  private stopListening(): void {
    this.listeningFor = null;
    this.openChatId = null;
    // The unread mark was the previous account's: the next one starts without it.
    this.updateUnreadMessageStatus(false);
    this.networkRepository.dispose();
  }

  // Messages that arrived while the socket was away are read back for the chat on screen,
  // and the chats' latest ones tell the unread mark whether any of them came meanwhile.
  private async readMissedMessages(): Promise<void> {
    const chatId = this.openChatId;
    const listener = this.listeningFor;
    await Promise.all([
      chatId === null
        ? undefined
        : this.log.handleAsync(() => this.networkRepository.readMissedMessages(chatId)),
      this.chats(() => this.networkRepository.getMyChats({keepCursor: false})).then((chats) => {
        // An answer for an account that has gone since marks nothing for the next one.
        if (listener !== this.listeningFor) return;
        if (chats.some((chat) => chat.latestMessage.isSeen !== true)) {
          this.updateUnreadMessageStatus(true);
        }
      }),
    ]);
  }

  private parseMessage(message: Message): ChatMessageModel {
    const user = parseUser(message.user);
    const isAdmin = message.isAdmin;
    if (isAdmin === null) {
      throw unreadableAnswer(message, 'Message.isAdmin: expected boolean, found null');
    }
    let writtenBySupport = false;
    if (isAdmin) {
      // The backend flags the signed-in user's own messages too when that user is staff.
      const me = this.authRepository.userStream.valueOrUndefined;
      if (!me) throw new TypeError('A message cannot be placed without a signed-in user');
      writtenBySupport = user.id !== me.id;
    }
    return new ChatMessageModel({
      id: message.id,
      user,
      isAdmin: writtenBySupport,
      isSeen: message.isSeen,
      text: message.text,
      createdAt: message.createdAt.value,
      files: [...message.files].map(parseFile),
    });
  }

  private parseChat(chat: Chat): ChatModel {
    const incident = chat.incident;
    const [firstFile] = incident ? incident.media.files : [];
    return new ChatModel({
      id: chat.id,
      createdAt: chat.createdAt.value,
      title: chat.title ?? incident?.title ?? null,
      imageUrl: firstFile?.url ?? null,
      incidentStatus: incident?.status ?? null,
      incidentId: incident?.id ?? null,
      user: parseUser(chat.user),
      latestMessage: this.parseMessage(chat.latestMessage),
    });
  }

  // A page that fails is logged every time and reads as empty; nothing else changes.
  private async page<V, M>(
    read: () => Promise<V[]>,
    parse: (view: V) => M,
    timeOf: (model: M) => Date | null,
  ): Promise<M[]> {
    try {
      return newestFirst((await read()).map(parse), timeOf);
    } catch (error) {
      this.log.logError(error);
      return [];
    }
  }

  private chats(read: () => Promise<Chat[]>): Promise<ChatModel[]> {
    return this.page(
      read,
      (chat) => this.parseChat(chat),
      (chat) => chat.latestMessage.createdAt,
    );
  }

  private messages(read: () => Promise<Message[]>): Promise<ChatMessageModel[]> {
    return this.page(
      read,
      (message) => this.parseMessage(message),
      (message) => message.createdAt,
    );
  }

  getChats(): Promise<readonly ChatModel[]> {
    return this.chats(() => this.networkRepository.getMyChats());
  }

  getMoreChats(): Promise<readonly ChatModel[]> {
    return this.chats(() => this.networkRepository.getMoreMyChats());
  }

  async getChatMessages(chatId: string | null): Promise<readonly ChatMessageModel[]> {
    if (!chatId) return [];
    this.openChatId = chatId;
    return this.messages(() => this.networkRepository.getChatMessages(chatId));
  }

  closeChat(chatId: string): void {
    if (this.openChatId === chatId) this.openChatId = null;
  }

  async getMoreChatMessages(chatId: string | null): Promise<readonly ChatMessageModel[]> {
    if (!chatId) return [];
    return this.messages(() => this.networkRepository.getMoreChatMessages(chatId));
  }

  sendMessage(
    chatId: string,
    text: string,
    fileIds: readonly string[] | null,
  ): Promise<Response<boolean>> {
    return operationFrame(this.log, async () => {
      const files = uploadedFileIds(fileIds);
      if (!(await this.networkRepository.sendMessage(chatId, text, files))) {
        throw new MessageNotSentError();
      }
      return true;
    });
  }

  readChatMessage(chatId: string, messageId: string): Promise<Response<boolean>> {
    return operationFrame(this.log, () =>
      this.networkRepository.readChatMessage(chatId, messageId),
    );
  }

  hideChat(chatId: string): Promise<Response<boolean>> {
    return operationFrame(this.log, () => this.networkRepository.hideChat(chatId));
  }

  startChat(
    incidentId: string,
    text: string,
    type: ChatType,
    fileIds: readonly string[] | null,
  ): Promise<Response<boolean>> {
    return this.start(() =>
      this.networkRepository.startChat(text, type, {
        incidentId,
        fileIds: uploadedFileIds(fileIds),
      }),
    );
  }

  startHelpChat(text: string, type: ChatType): Promise<Response<boolean>> {
    return this.start(() => this.networkRepository.startChat(text, type));
  }

  // The new chat is built only to check the answer: it reaches the list at its next load.
  // Once the backend has made the chat, an answer that cannot be built is only logged: a
  // failure would have the user start the same chat a second time.
  private start(send: () => Promise<Chat>): Promise<Response<boolean>> {
    return operationFrame(this.log, async () => {
      const chat = await send();
      try {
        this.parseChat(chat);
      } catch (error) {
        this.log.logError(error);
      }
      return true;
    });
  }

  updateUnreadMessageStatus(hasUnread: boolean): void {
    try {
      (this.hasUnreadMessages as ValueSubject<boolean | null>).next(hasUnread);
    } catch (error) {
      this.log.logError(error);
    }
  }
}
