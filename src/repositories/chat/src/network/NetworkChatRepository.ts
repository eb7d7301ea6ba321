import {filter, merge, type Observable, Subject, type Subscription} from 'rxjs';

import type {ChatType} from '@/models/messages/ChatType';
import {ValueSubject, type ValueStream} from '@/ombrel_components/rx/ValueSubject';
import {SEND_WAIT_MS} from '@/repositories/chat/ChatRepository';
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
import type {Messages} from '@/services/api/schema/Messages';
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

function hasToken(token: string | null | undefined): token is string {
  return token !== null && token !== undefined && token !== '';
}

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
  /** Counts the ends of listening: whatever began in an earlier session gives up. */
  private session = 0;
  private readonly sessionEnded = new Subject<void>();
  /** The signed-in user whose chats listening delivers. */
  private userId: string | null = null;
  /** The connection accepted last while listening ran; another one means a reconnection. */
  private lastAccepted: WsClient | null = null;
  private readonly restored = new Subject<void>();
  /** Messages already read or delivered in this session, so that none arrives twice. */
  private readonly knownMessageIds = new Set<string>();

  constructor(
    private readonly client: GqlClient,
    /** The socket client current when the repository was made; later ones replace it. */
    readonly wsClient: WsClient,
  ) {}

  /** Whether socket listening runs; one flag for the whole process. */
  static get isListening(): boolean {
    return listening;
  }

  /**
   * Tells each time a new connection is accepted after an earlier one of the same session:
   * what arrived while the socket was away has to be read again.
   */
  get connectionRestored(): Observable<void> {
    return this.restored;
  }

  /** The first page; with `keepCursor` false, the paging of the list shown stays as it was. */
  async getMyChats({keepCursor = true} = {}): Promise<Chat[]> {
    const input = new MyChatsInput({
      base: new SearchBaseInput({offset: 0, limit: PAGE, sortingOrder: SortingOrder.asc}),
    });
    const data = await this.client.query(chatDocuments.myChats.document, AuthType.required, {
      variables: {input: input.toJson()},
    });
    const page = new Query(data).myChats;
    return keepCursor ? this.takeChats(page) : [...page.list];
  }

  /** The backend ends the list by sending no cursor: past it, the page is empty, unasked. */
  async getMoreMyChats(): Promise<Chat[]> {
    if (this.chatsCursor === null) return [];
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
    const page = await this.readNewestPage(chatId);
    const list = this.takeMessages(page);
    this.messageCursors.set(chatId, list.length === PAGE ? page.cursor : null);
    return list;
  }

  private async readNewestPage(chatId: string): Promise<Messages> {
    const input = new MessagesInput({
      base: new SearchBaseInput({offset: 0, limit: PAGE, sortingOrder: SortingOrder.desc}),
      chatId,
    });
    const data = await this.client.query(chatDocuments.chatMessages.document, AuthType.required, {
      variables: {input: input.toJson()},
    });
    return new Query(data).chatMessages;
  }

  private takeMessages(page: Messages): Message[] {
    const list = [...page.list];
    for (const message of list) if (message.id !== null) this.knownMessageIds.add(message.id);
    return list;
  }

  /**
   * Reads the chat's newest page again, leaving its paging as it was, and delivers on
   * `wsMessages`, oldest first, each message that was neither read nor delivered before.
   * An answer that arrives after listening stopped delivers nothing.
   */
  async readMissedMessages(chatId: string): Promise<void> {
    const session = this.session;
    const list = [...(await this.readNewestPage(chatId)).list];
    if (session !== this.session || !listening) return;
    const missed = list.map(
      (message) =>
        new WsMessageReceived(
          message.id,
          chatId,
          message.createdAt.value,
          message.text,
          message.isAdmin,
          message.isSeen,
          // The backend answers only for the signed-in user's own chats.
          this.userId,
        ),
    );
    const byTime = (event: WsMessageReceived) => event.createdAt?.getTime() ?? 0;
    for (const event of missed.sort((a, b) => byTime(a) - byTime(b))) this.publish(event);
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
    const list = this.takeMessages(page);
    this.messageCursors.set(chatId, page.cursor);
    return list;
  }

  async startChat(
    text: string,
    type: ChatType,
    options: {incidentId?: string | null; fileIds?: readonly string[] | null} = {},
  ): Promise<Chat> {
    const input = new StartChatInput({
      type,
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
   * Starts following the socket for the signed-in user, once, and has the connection
   * validated for the session unless that is done or under way. Each validated connection
   * moves the subscription to the then-current client.
   */
  startListeningSocket(userId: string): void {
    if (!listening) {
      listening = true;
      this.userId = userId;
      this.subscribeToCurrent();
      this.reconnectedSubscription = WsClient.socketReconnected.subscribe((reconnected) => {
        if (reconnected) this.subscribeToCurrent();
      });
    }
    this.ensureValidation();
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

  /** The current connection when the server accepted it for the stored session, else null. */
  private acceptedConnection(): WsClient | null {
    const client = WsClient.instance;
    const token = TokenProvider.instance.token.value;
    return hasToken(token) && client.isValidatedFor(token) ? client : null;
  }

  // One validation per connection and session. A closed connection is left alone: its
  // reconnection validates itself with the token of its own moment.
  private ensureValidation(): void {
    const client = WsClient.instance;
    const token = TokenProvider.instance.token.value;
    if (client.isClosed || client.hasSentValidation(token)) return;
    client.send(new WsValidateConnection(token));
  }

  /**
   * The connection accepted for this session, as soon as there is one other than `refused`;
   * null once `expiry` settles or the session ends first. Every closed connection resets the acceptance, so
   * a wait that spans a reconnection ends with the new connection's validation.
   */
  private whenAccepted(
    session: number,
    expiry?: Promise<void>,
    refused: WsClient | null = null,
  ): Promise<WsClient | null> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (client: WsClient | null) => {
        if (done) return;
        done = true;
        subscription.unsubscribe();
        resolve(client);
      };
      const check = () => {
        if (session !== this.session) return finish(null);
        const client = this.acceptedConnection();
        if (client !== null && client !== refused) return finish(client);
        this.ensureValidation();
      };
      const subscription = merge(
        WsClient.socketReconnected.pipe(filter(Boolean)),
        WsClient.socketClosed,
        this.sessionEnded,
      ).subscribe(check);
      void expiry?.then(() => finish(null));
      check();
    });
  }

  /**
   * Completes with true once the server accepts the session over the current connection,
   * with false when listening stops first. At most one validation per connection goes out.
   */
  async authorizeWs(): Promise<boolean> {
    return (await this.whenAccepted(this.session)) !== null;
  }

  private handleWsMessage(event: WsBaseData | null): void {
    if (event === WsConnectionValid.instance) {
      const accepted = this.acceptedConnection();
      if (accepted === null || accepted === this.lastAccepted) return;
      const reconnection = this.lastAccepted !== null;
      this.lastAccepted = accepted;
      if (reconnection) this.restored.next();
    } else if (event instanceof WsMessageReceived) {
      // Only what the accepted connection brings, and only of the signed-in user's own
      // chats: anything else still belongs to a session that has ended.
      if (this.acceptedConnection() === null || event.chatUserId !== this.userId) return;
      this.publish(event);
    }
  }

  private publish(event: WsMessageReceived): void {
    if (event.id !== null) {
      if (this.knownMessageIds.has(event.id)) return;
      this.knownMessageIds.add(event.id);
    }
    (this.wsMessages as ValueSubject<WsMessageReceived>).next(event);
  }

  /**
   * Hands a message to the socket once a connection is accepted for the session; the server
   * sends it back as a received message. Completes with whether the frame went out: false
   * when no connection was accepted within `SEND_WAIT_MS`, or listening stopped first. A
   * message made while the socket waits to reconnect goes out over the next connection.
   */
  async sendMessage(
    chatId: string,
    text: string,
    fileIds: readonly string[] | null,
  ): Promise<boolean> {
    const event = new WsNewMessage(chatId, text, fileIds ?? []);
    const session = this.session;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SEND_WAIT_MS);
    });
    try {
      // A connection that closes in between drops the frame; the next one takes it.
      let refused: WsClient | null = null;
      for (;;) {
        const client = await this.whenAccepted(session, expiry, refused);
        if (client === null) return false;
        if (client.send(event)) return true;
        refused = client;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Stops listening and ends the socket's session, so that nothing of it reaches the next
   * user; the next start subscribes and validates again. `wsMessages` stays open.
   */
  dispose(): void {
    this.session++;
    this.sessionEnded.next();
    this.wsSubscription?.unsubscribe();
    this.wsSubscription = null;
    // Left running, a later reconnection would resume listening after the sign-out.
    this.reconnectedSubscription?.unsubscribe();
    this.reconnectedSubscription = null;
    listening = false;
    this.userId = null;
    this.lastAccepted = null;
    this.knownMessageIds.clear();
    WsClient.endSession();
  }
}
