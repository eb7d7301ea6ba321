import type {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import type {ChatModel} from '@/models/messages/ChatModel';
import type {ChatType} from '@/models/messages/ChatType';
import type {Response} from '@/models/response/Response';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';

/**
 * How long a chat message may wait: for an accepted connection before its send counts as
 * failed, and, once out, for the server's echo before it is shown as not sent.
 */
export const SEND_WAIT_MS = 15_000;

/**
 * The user's chats with the support team. Lists come back newest first and empty on failure;
 * other failures come back inside the `Response`, never as exceptions.
 */
export abstract class ChatRepository {
  /** Whether chat messages are waiting unread; starts false. */
  abstract readonly hasUnreadMessages: ValueStream<boolean | null>;

  /** The first page of chats, newest latest message first. */
  abstract getChats(): Promise<readonly ChatModel[]>;
  abstract getMoreChats(): Promise<readonly ChatModel[]>;
  /**
   * The chat's newest messages, newest first; empty without a chat id. The chat counts as
   * open until `closeChat`: after the socket was away, what it missed of the chat arrives
   * on the incoming messages as well.
   */
  abstract getChatMessages(chatId: string | null): Promise<readonly ChatMessageModel[]>;
  /** The chat's screen went away. */
  abstract closeChat(chatId: string): void;
  /** The next, older page; empty at the end. */
  abstract getMoreChatMessages(chatId: string | null): Promise<readonly ChatMessageModel[]>;
  /**
   * Hands the message to the socket once the connection is accepted for the session, and
   * tells whether it went out: a failure when no connection was accepted within 15 s, or a
   * file id is not that of a finished upload.
   */
  abstract sendMessage(
    chatId: string,
    text: string,
    fileIds: readonly string[] | null,
  ): Promise<Response<boolean>>;
  abstract readChatMessage(chatId: string, messageId: string): Promise<Response<boolean>>;
  abstract hideChat(chatId: string): Promise<Response<boolean>>;
  /** A chat about a post. */
  abstract startChat(
    incidentId: string,
    text: string,
    type: ChatType,
    fileIds: readonly string[] | null,
  ): Promise<Response<boolean>>;
  /** A help chat, without post or files. */
  abstract startHelpChat(text: string, type: ChatType): Promise<Response<boolean>>;
  abstract updateUnreadMessageStatus(hasUnread: boolean): void;
}
