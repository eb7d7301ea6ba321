import type {Subscription} from 'rxjs';

import {type ChatType, chatTypeWireValue} from '@/models/messages/ChatType';
import {ValueSubject, type ValueStream} from '@/ombrel_components/rx/ValueSubject';
import {AuthType} from '@/services/api/AuthType';
import {chatDocuments} from '@/services/api/chatDocuments';
import type {GqlClient} from '@/services/api/GqlClient';
import type {Chat} from '@/services/api/schema/Chat';
import {
  HideChatInput,
  MessagesInput,
  MyChatsInput,
  ReadChatMessageInput,
  StartChatInput,
} from '@/services/api/schema/chatInputs';
import type {Chats} from '@/services/api/schema/Chats';
import type {Message} from '@/services/api/schema/Message';
import {Mutation} from '@/services/api/schema/Mutation';
import {Query} from '@/services/api/schema/Query';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {SortingOrder} from '@/services/api/schema/SortingOrder';
import {TokenProvider} from '@/services/api/TokenProvider';
import {
  type WsBaseData,
  WsConnectionValid,
  WsMessageReceived,
  WsNewMessage,
  WsValidateConnection,
} from '@/services/api/WsBaseData';
import {WsClient} from '@/services/api/WsClient';

const PAGE = 10;

let listening = false;

/**
 * The chats over GraphQL and the messages over the chat socket. Keeps the paging cursors,
 * authorises the socket with the session token and republishes every incoming message on a
 * stream that outlives the socket client, which a reconnection replaces. Catches nothing.
 */
export class NetworkChatRepository {
  /** The cursor of the next page of chats. */
  private chatsCursor: string | null = null;
  /** Per chat, the cursor of its next page of messages; null once there is none. */
  private readonly messageCursors = new Map<string, string | null>();
  /** Every chat message that arrived over the socket while listening ran. */
  readonly wsMessages: ValueStream<WsMessageReceived> = new ValueSubject<WsMessageReceived>();
  private wsSubscription: Subscription | null = null;
  private reconnectedSubscription: Subscription | null = null;
  private authorization: Promise<boolean> | null = null;
  private completeAuthorization: ((valid: boolean) => void) | null = null;

  constructor(
    private readonly client: GqlClient,
    /** The socket client current when the repository was made; later ones replace it. */
    readonly wsClient: WsClient,
  ) {}

  /** Whether socket listening runs; one flag for the whole process. */
  static get isListening(): boolean {
    return listening;
  }

  async getMyChats(): Promise<Chat[]> {
    const input = new MyChatsInput({
      base: new SearchBaseInput({offset: 0, limit: PAGE, sortingOrder: SortingOrder.asc}),
    });
    const data = await this.client.query(chatDocuments.myChats.document, AuthType.required, {
      variables: {input: input.toJson()},
    });
    return this.takeChats(new Query(data).myChats);
  }

  /** Without a stored cursor the request goes with null, which the backend refuses. */
  async getMoreMyChats(): Promise<Chat[]> {
    const data = await this.client.query(chatDocuments.moreMyChats.document, AuthType.required, {
      variables: {cursor: this.chatsCursor},
    });
    return this.takeChats(new Query(data).moreMyChats);
  }

  private takeChats(page: Chats): Chat[] {
    const list = [...page.list];
    this.chatsCursor = page.cursor;
    return list;
  }

  /** A first page shorter than a full one ends the chat's paging. */
  async getChatMessages(chatId: string): Promise<Message[]> {
    const input = new MessagesInput({
      base: new SearchBaseInput({offset: 0, limit: PAGE, sortingOrder: SortingOrder.desc}),
      chatId,
    });
    const data = await this.client.query(chatDocuments.chatMessages.document, AuthType.required, {
      variables: {input: input.toJson()},
    });
    const page = new Query(data).chatMessages;
    const list = [...page.list];
    this.messageCursors.set(chatId, list.length === PAGE ? page.cursor : null);
    return list;
  }

  /** Empty, without a request, when the chat has no further page. */
  async getMoreChatMessages(chatId: string): Promise<Message[]> {
    const cursor = this.messageCursors.get(chatId);
    if (cursor === undefined || cursor === null) return [];
    const data = await this.client.query(
      chatDocuments.moreChatMessages.document,
      AuthType.required,
      {variables: {cursor}},
    );
    const page = new Query(data).moreChatMessages;
    const list = [...page.list];
    this.messageCursors.set(chatId, page.cursor);
    return list;
  }

  async startChat(
    text: string,
    type: ChatType,
    options: {incidentId?: string | null; fileIds?: readonly string[] | null} = {},
  ): Promise<Chat> {
    const input = new StartChatInput({
      type: chatTypeWireValue(type),
      text,
      incidentId: options.incidentId,
      fileIds: options.fileIds,
    });
    const data = await this.client.mutate(chatDocuments.startChat.document, {
      authType: AuthType.required,
      variables: {input: input.toJson()},
    });
    return new Mutation(data).startChat.chat;
  }

  async hideChat(chatId: string): Promise<boolean | null> {
    const data = await this.client.mutate(chatDocuments.hideChat.document, {
      authType: AuthType.required,
      variables: {input: new HideChatInput({chatId}).toJson()},
    });
    return new Mutation(data).hideChat.success;
  }

  async readChatMessage(chatId: string, messageId: string): Promise<boolean | null> {
    const data = await this.client.mutate(chatDocuments.readChatMessage.document, {
      authType: AuthType.required,
      variables: {input: new ReadChatMessageInput({chatId, messageId}).toJson()},
    });
    return new Mutation(data).readChatMessage.success;
  }

  /**
   * Starts following the socket, once, and authorises the connection unless that is done or
   * under way. Each validated connection moves the subscription to the then-current client.
   */
  startListeningSocket(): void {
    if (!listening) {
      listening = true;
      this.subscribeToCurrent();
      this.reconnectedSubscription = WsClient.socketReconnected.subscribe((reconnected) => {
        if (reconnected) this.subscribeToCurrent();
      });
    }
    if (this.authorization === null) void this.authorizeWs();
  }

  private subscribeToCurrent(): void {
    this.wsSubscription?.unsubscribe();
    // The socket's stream replays its last event to each new listener: an event handled
    // before (or heard by an earlier session) that must not arrive a second time. Nothing
    // new is lost, since a connection hears nothing before it is validated.
    let replaying = true;
    this.wsSubscription = WsClient.instance.messages.subscribe((event) => {
      if (!replaying) this.handleWsMessage(event);
    });
    replaying = false;
  }

  /** Completes with true when the server accepts the session; at most one request at a time. */
  authorizeWs(): Promise<boolean> {
    if (this.authorization !== null && this.completeAuthorization !== null) {
      return this.authorization;
    }
    this.authorization = new Promise<boolean>((resolve) => {
      this.completeAuthorization = resolve;
    });
    const pending = this.authorization;
    WsClient.instance.send(new WsValidateConnection(TokenProvider.instance.token.value));
    return pending;
  }

  private handleWsMessage(event: WsBaseData | null): void {
    if (event === WsConnectionValid.instance) {
      // Every reconnection brings another one; only a pending authorisation takes it.
      const complete = this.completeAuthorization;
      this.completeAuthorization = null;
      complete?.(true);
    } else if (event instanceof WsMessageReceived) {
      (this.wsMessages as ValueSubject<WsMessageReceived>).next(event);
    }
  }

  /**
   * Hands a message to the socket once the connection is authorised; the server sends it back
   * as a received message. A connection not yet accepted would drop it, so a pending
   * authorisation is waited for as well.
   */
  async sendMessage(
    chatId: string,
    text: string,
    fileIds: readonly string[] | null,
  ): Promise<void> {
    const authorization = this.authorization ?? this.authorizeWs();
    await authorization;
    WsClient.instance.send(new WsNewMessage(chatId, text, fileIds ?? []));
  }

  /** Stops listening; the next start subscribes and authorises again. `wsMessages` stays open. */
  dispose(): void {
    this.wsSubscription?.unsubscribe();
    this.wsSubscription = null;
    // Left running, a later reconnection would resume listening after the sign-out.
    this.reconnectedSubscription?.unsubscribe();
    this.reconnectedSubscription = null;
    listening = false;
    this.authorization = null;
    this.completeAuthorization = null;
  }
}
