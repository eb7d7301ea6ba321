import {Mutex} from 'async-mutex';
import type {Observable, Subscription} from 'rxjs';

import type {FileModel} from '@/models/incident/FileModel';
import {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import type {ChatModel} from '@/models/messages/ChatModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {type ChatRepository, SEND_WAIT_MS} from '@/repositories/chat/ChatRepository';
import type {UploadSlots} from '@/repositories/file/FileRepository';
import type {WsMessageReceived} from '@/services/api/WsBaseData';
import {WsClient} from '@/services/api/WsClient';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {type Clock, systemClock} from '@/utils/clock';

/** Where a message written on this device stands until the server has echoed it. */
export type DeliveryState = 'pending' | 'failed';

/** A message written here that the server has not confirmed yet, and the chat it went to. */
type LocalMessage = {
  chatId: string;
  message: ChatMessageModel;
  state: DeliveryState;
  /**
   * The server messages the chat showed when this one was written: older than it, so none of
   * them can be its copy, whatever the text and the clocks say.
   */
  before: ReadonlySet<string>;
  /** Runs out when the server has not echoed the message in time. */
  echoWait?: ReturnType<typeof setTimeout>;
};

/**
 * How far before its sending a copy read from the server may be dated and still count as
 * the same message: the server's clock and the device's are not the same clock.
 */
const CLOCK_SLACK_MS = 5 * 60_000;

type Options = {
  /** The chat socket's incoming messages; the repository's network side by default. */
  incoming?: Observable<WsMessageReceived>;
  /** Pulses true each time the socket's connection is validated. */
  reconnected?: Observable<boolean>;
  /**
   * The file repository's upload slots: a picture sent from here has no address until the
   * backend has made it, and the slot is where it arrives.
   */
  uploads?: Observable<UploadSlots>;
  /** Records an analytics event; the analytics service by default. */
  track?: (event: MixpanelEvent) => void;
  clock?: Clock;
  logger?: Pick<LoggerService, 'logError'>;
};

/** The incoming socket messages the chat repository's network side delivers. */
function incomingOf(repository: ChatRepository): Observable<WsMessageReceived> | undefined {
  const network = (repository as {networkRepository?: {wsMessages?: unknown}}).networkRepository;
  return network?.wsMessages as Observable<WsMessageReceived> | undefined;
}

/**
 * The private-messages sheet's state: the chats, the open chat and its messages (newest
 * first), paging both lists, live messages from the chat socket, read receipts while the
 * chat is on screen, and the messages sent from here until the server has echoed them.
 */
export class PrivateMessagesBloc extends Bloc {
  readonly chats = new ValueSubject<readonly ChatModel[]>();
  readonly openChat = new ValueSubject<string | null>();
  readonly messages = new ValueSubject<readonly ChatMessageModel[]>();
  readonly chatsLoading = new ValueSubject<boolean>(false);
  readonly messagesLoading = new ValueSubject<boolean>(false);
  /** The sent messages still waiting for the server's echo, and those that failed to go. */
  readonly delivery = new ValueSubject<ReadonlyMap<ChatMessageModel, DeliveryState>>(new Map());

  private canLoadMoreChats = true;
  private canLoadMoreMessages = true;
  private readonly pageLock = new Mutex();
  /** Oldest first, across chats: a message sent in one chat survives opening another. */
  private local: LocalMessage[] = [];
  /** The chat whose screen is on view; receipts go only for it. */
  private onView: string | null = null;
  /** Counts the loads of a chat's messages, so that an answer overtaken by another is dropped. */
  private messagesRequest = 0;
  private readonly acknowledged = new Set<string>();
  /** Server messages that have confirmed one written here: each stands for one only. */
  private readonly claimed = new Set<string>();
  /** Chats hidden in this sheet: a page read before the server hid one must not bring it back. */
  private readonly hiddenHere = new Set<string>();
  /** Uploaded files whose picture the backend has made, by id, as the slots last told. */
  private readonly readyFiles = new Map<string, FileModel>();
  private readonly owner: string | null;
  private readonly subscriptions: Subscription[] = [];
  private readonly log: LoggerMixin;
  private readonly clock: Clock;
  private readonly track: (event: MixpanelEvent) => void;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly chatRepository: ChatRepository,
    chatId: string | null = null,
    options: Options = {},
  ) {
    super();
    this.log = loggerMixin('PrivateMessagesBloc', options.logger);
    this.clock = options.clock ?? systemClock;
    this.track = options.track ?? ((event) => MixpanelService.track(event));
    this.owner = authRepository.userStream.valueOrUndefined?.id ?? null;
    this.openChat.next(chatId);
    void this.log.handleAsync(() => authRepository.getMe());
    const incoming = options.incoming ?? incomingOf(chatRepository);
    if (incoming) {
      this.subscriptions.push(
        incoming.subscribe((message) => {
          try {
            this.onSocketMessage(message);
          } catch (error) {
            this.log.logError(error);
          }
        }),
      );
    }
    if (options.uploads) {
      this.subscriptions.push(options.uploads.subscribe((slots) => this.followUploads(slots)));
    }
    this.subscriptions.push(
      // What came while the socket was away reached neither the list nor the open chat.
      (options.reconnected ?? WsClient.socketReconnected).subscribe((pulse) => {
        if (!pulse) return;
        void this.refreshChats();
        const open = this.openChat.valueOrUndefined;
        if (open) void this.refreshChatMessages(open);
      }),
      this.chats.subscribe((chats) => this.watchUnread(chats)),
      // Nothing of one account may stay on screen for the next one.
      authRepository.userStream.subscribe((user) => {
        if ((user?.id ?? null) !== this.owner) this.forgetAccount();
      }),
    );
  }

  /** The bloc of the enclosing sheet. */
  static of(context: BuildContext): PrivateMessagesBloc {
    return ProviderService.of(context, PrivateMessagesBloc);
  }

  private get signedIn(): boolean {
    return (
      this.authRepository.authorized &&
      this.authRepository.userStream.valueOrUndefined?.id === this.owner
    );
  }

  /** Loads the first page of chats; with the option, opens the first chat too. */
  async getChats({isGetFirstChatMessages = false} = {}): Promise<void> {
    this.canLoadMoreChats = true;
    if (!this.signedIn) return;
    this.chatsLoading.next(true);
    try {
      const chats = this.withoutHidden(await this.chatRepository.getChats());
      if (!this.signedIn) return;
      this.chats.next(chats);
      const first = chats[0]?.id;
      if (isGetFirstChatMessages && first) void this.getChatMessages(first);
    } catch (error) {
      this.log.logError(error);
    } finally {
      this.chatsLoading.next(false);
    }
  }

  refreshChats(): Promise<void> {
    return this.getChats();
  }

  /** Appends the next page of chats; dropped while a page of either list is on its way. */
  async moreChats(): Promise<void> {
    if (this.pageLock.isLocked() || !this.canLoadMoreChats) return;
    this.chatsLoading.next(true);
    await this.pageLock.runExclusive(async () => {
      try {
        const page = this.withoutHidden(await this.chatRepository.getMoreChats());
        const known = new Set((this.chats.valueOrUndefined ?? []).map((chat) => chat.id));
        this.chats.next([
          ...(this.chats.valueOrUndefined ?? []),
          ...page.filter((chat) => !known.has(chat.id)),
        ]);
        this.canLoadMoreChats = page.length > 0;
      } catch (error) {
        this.log.logError(error);
      } finally {
        this.chatsLoading.next(false);
      }
    });
  }

  /** Makes `chatId` the open chat and loads its newest messages. */
  async getChatMessages(chatId: string): Promise<void> {
    this.openChat.next(chatId);
    this.canLoadMoreMessages = true;
    if (!this.signedIn) return;
    const request = ++this.messagesRequest;
    this.messagesLoading.next(true);
    try {
      const page = await this.chatRepository.getChatMessages(chatId);
      // Another chat was opened, or this one loaded again, meanwhile: that answer counts.
      if (request !== this.messagesRequest || !this.signedIn) return;
      this.messages.next(this.withReadyFiles(this.withLocalMessages(chatId, page)));
      this.acknowledgeNewest(chatId);
    } catch (error) {
      this.log.logError(error);
    } finally {
      if (request === this.messagesRequest) this.messagesLoading.next(false);
    }
  }

  refreshChatMessages(chatId: string): Promise<void> {
    return this.getChatMessages(chatId);
  }

  /** Appends older messages of the open chat. */
  async moreChatMessages(): Promise<void> {
    if (this.pageLock.isLocked() || !this.canLoadMoreMessages) return;
    const chatId = this.openChat.valueOrUndefined;
    if (!chatId) return;
    const request = this.messagesRequest;
    this.messagesLoading.next(true);
    await this.pageLock.runExclusive(async () => {
      try {
        const page = await this.chatRepository.getMoreChatMessages(chatId);
        // A page of a chat that is no longer the one shown would land in the wrong chat.
        if (request !== this.messagesRequest) return;
        const current = this.messages.valueOrUndefined ?? [];
        const known = new Set(current.map((message) => message.id).filter(Boolean));
        this.messages.next([
          ...current,
          ...this.withReadyFiles(
            page.filter((message) => message.id === null || !known.has(message.id)),
          ),
        ]);
        this.canLoadMoreMessages = page.length > 0;
      } catch (error) {
        this.log.logError(error);
      } finally {
        if (request === this.messagesRequest) this.messagesLoading.next(false);
      }
    });
  }

  /**
   * Sends a message in the open chat. It shows at once as pending, and as failed, with its
   * text kept, when it could not go out; the server's echo confirms it.
   */
  async sendMessage(text: string, files: readonly FileModel[]): Promise<void> {
    const chatId = this.openChat.valueOrUndefined;
    if (!chatId) return;
    const message = this.withFilesReady(
      new ChatMessageModel({
        user: this.authRepository.userStream.valueOrUndefined ?? null,
        isAdmin: false,
        isSeen: true,
        text,
        createdAt: this.clock.now(),
        files,
      }),
    );
    const shown = this.messages.valueOrUndefined ?? [];
    const before = new Set(
      shown.map((entry) => entry.id).filter((id): id is string => id !== null),
    );
    this.local.push({chatId, message, state: 'pending', before});
    this.publishDelivery();
    this.messages.next([message, ...shown]);
    try {
      this.track(MixpanelEvent.incident_message_to_us);
    } catch (error) {
      this.log.logError(error);
    }
    await this.deliver(chatId, message);
  }

  /** Sends a failed message again, in the chat it was written in. */
  async retryMessage(message: ChatMessageModel): Promise<void> {
    const entry = this.local.find((candidate) => candidate.message === message);
    if (!entry || entry.state !== 'failed') return;
    entry.state = 'pending';
    this.publishDelivery();
    await this.deliver(entry.chatId, message);
  }

  private async deliver(chatId: string, message: ChatMessageModel): Promise<void> {
    const fileIds = (message.files ?? [])
      .map((file) => file.id)
      .filter((id): id is string => id !== null);
    let answer: Response<boolean> | null;
    try {
      answer = await this.chatRepository.sendMessage(chatId, message.text ?? '', fileIds);
    } catch (error) {
      this.log.logError(error);
      answer = null;
    }
    const entry = this.local.find((candidate) => candidate.message === message);
    if (!entry || entry.state !== 'pending') return; // Echoed already, or the account went away.
    if (answer === null || answer.error || answer.value !== true) {
      this.fail(entry);
      return;
    }
    // A frame can be lost on the way without the socket noticing: only the echo tells that
    // the server has the message.
    clearTimeout(entry.echoWait);
    entry.echoWait = setTimeout(() => {
      if (this.local.includes(entry) && entry.state === 'pending') this.fail(entry);
    }, SEND_WAIT_MS);
  }

  private fail(entry: LocalMessage): void {
    clearTimeout(entry.echoWait);
    entry.echoWait = undefined;
    entry.state = 'failed';
    this.publishDelivery();
  }

  /** Removes the chat from the list at once and hides it on the server. */
  async hideChat(chatId: string): Promise<void> {
    this.hiddenHere.add(chatId);
    this.chatsLoading.next(true);
    try {
      const rest = (this.chats.valueOrUndefined ?? []).filter((chat) => chat.id !== chatId);
      this.chats.next(rest);
      const first = rest[0]?.id;
      if (first) void this.getChatMessages(first);
      await this.chatRepository.hideChat(chatId);
    } catch (error) {
      this.log.logError(error);
    } finally {
      this.chatsLoading.next(false);
    }
  }

  private withoutHidden(chats: readonly ChatModel[]): readonly ChatModel[] {
    return chats.filter((chat) => chat.id === null || !this.hiddenHere.has(chat.id));
  }

  /**
   * The chat's screen is on view (or, with null, no longer): only then are its messages
   * acknowledged to the server.
   */
  setChatOnView(chatId: string | null): void {
    const left = this.onView;
    this.onView = chatId;
    if (left !== null && left !== chatId) this.chatRepository.closeChat(left);
    if (chatId !== null) this.acknowledgeNewest(chatId);
  }

  // Only the newest message is acknowledged: the server counts the ones before it as read.
  private acknowledgeNewest(chatId: string): void {
    if (this.onView !== chatId || this.openChat.valueOrUndefined !== chatId) return;
    const newest = this.messages.valueOrUndefined?.[0];
    if (!newest || newest.isSeen === true || newest.id === null) return;
    if (this.acknowledged.has(newest.id)) return;
    this.acknowledged.add(newest.id);
    void this.chatRepository
      .readChatMessage(chatId, newest.id)
      .then((answer) => this.updateChatList(answer, chatId))
      .catch((error: unknown) => this.log.logError(error));
  }

  private updateChatList(answer: Response<boolean>, chatId: string): void {
    if (answer.error || answer.value !== true) return;
    const chats = this.chats.valueOrUndefined;
    const chat = chats?.find((candidate) => candidate.id === chatId);
    if (!chats || !chat) return;
    const seen = chat.copyWith(new ChatMessageModel({...chat.latestMessage, isSeen: true}));
    this.chats.next([seen, ...chats.filter((candidate) => candidate !== chat)]);
  }

  /**
   * The server's page with what was written here and not yet found in it on top, so that a
   * reload after a reconnection neither loses a message on its way nor shows it twice.
   */
  private withLocalMessages(
    chatId: string,
    page: readonly ChatMessageModel[],
  ): readonly ChatMessageModel[] {
    const claimed = new Set<ChatMessageModel>();
    const waiting: ChatMessageModel[] = [];
    for (const entry of this.local.filter((candidate) => candidate.chatId === chatId)) {
      const sentAt = entry.message.createdAt?.getTime() ?? 0;
      // A message shown as not sent may have reached the server after all; its copy settles it.
      const copy = page.find(
        (candidate) =>
          !claimed.has(candidate) &&
          this.mayConfirm(entry, candidate.id) &&
          candidate.isAdmin !== true &&
          candidate.text === entry.message.text &&
          (candidate.createdAt?.getTime() ?? 0) >= sentAt - CLOCK_SLACK_MS,
      );
      if (copy) {
        claimed.add(copy);
        if (copy.id !== null) this.claimed.add(copy.id);
        this.forgetLocal(entry.message);
      } else {
        waiting.unshift(entry.message);
      }
    }
    this.publishDelivery();
    return [...waiting, ...page];
  }

  /**
   * A picture sent from here is made by the backend after its upload has been answered: the
   * message goes out holding the file without its address, which the file repository asks
   * for again until it comes. Each message then takes the file as it now is, so the picture
   * shows in place of its progress while the chat is open.
   */
  private followUploads(slots: UploadSlots): void {
    let fresh = false;
    for (const slot of slots) {
      const {file} = slot;
      if (!slot.isUsable || file.id === null || file.url === null) continue;
      if (this.readyFiles.get(file.id) === file) continue;
      this.readyFiles.set(file.id, file);
      fresh = true;
    }
    if (!fresh) return;
    const current = this.messages.valueOrUndefined;
    if (current) {
      const next = this.withReadyFiles(current);
      if (next !== current) this.messages.next(next);
    }
    // Messages written in another chat of this sheet, not on show now.
    for (const entry of this.local) entry.message = this.withFilesReady(entry.message);
    this.publishDelivery();
  }

  /**
   * The messages with each file still waiting for its picture replaced by the ready one; the
   * same list when none changed. A message waiting for its echo stays the one waiting.
   */
  private withReadyFiles(messages: readonly ChatMessageModel[]): readonly ChatMessageModel[] {
    let changed = false;
    let waiting = false;
    const next = messages.map((message) => {
      const ready = this.withFilesReady(message);
      if (ready === message) return message;
      changed = true;
      for (const entry of this.local) {
        if (entry.message !== message) continue;
        entry.message = ready;
        waiting = true;
      }
      return ready;
    });
    if (waiting) this.publishDelivery();
    return changed ? next : messages;
  }

  private withFilesReady(message: ChatMessageModel): ChatMessageModel {
    const files = message.files;
    if (!files?.some((file) => this.readyFileFor(file) !== file)) return message;
    return new ChatMessageModel({...message, files: files.map((file) => this.readyFileFor(file))});
  }

  private readyFileFor(file: FileModel): FileModel {
    if (file.url !== null || file.id === null) return file;
    return this.readyFiles.get(file.id) ?? file;
  }

  private onSocketMessage(event: WsMessageReceived): void {
    const chats = this.chats.valueOrUndefined;
    const chat = chats?.find((candidate) => candidate.id === event.chatId);
    if (!chats || !chat || event.chatId === null) {
      void this.refreshChats();
      return;
    }
    const open = this.openChat.valueOrUndefined === event.chatId;
    const onView = open && this.onView === event.chatId;
    const echo = event.isAdmin === true ? undefined : this.pendingEcho(event);
    if (echo) {
      this.forgetLocal(echo);
      this.publishDelivery();
      if (open) this.replaceMessage(echo, this.confirmed(echo, event));
    } else if (open) {
      const current = this.messages.valueOrUndefined ?? [];
      if (event.id === null || !current.some((message) => message.id === event.id)) {
        const message = new ChatMessageModel({
          id: event.id,
          isAdmin: event.isAdmin,
          text: event.text,
          createdAt: event.createdAt,
          isSeen: onView,
        });
        this.messages.next([message, ...current]);
      }
      if (onView && event.id !== null) {
        this.acknowledged.add(event.id);
        void this.chatRepository
          .readChatMessage(event.chatId, event.id)
          .catch((error: unknown) => this.log.logError(error));
      }
    }
    const latest = new ChatMessageModel({
      id: event.id,
      text: event.text,
      createdAt: event.createdAt,
      isAdmin: event.isAdmin,
      user: chat.user,
      isSeen: onView || echo !== undefined ? true : event.isSeen,
    });
    this.chats.next([chat.copyWith(latest), ...chats.filter((candidate) => candidate !== chat)]);
  }

  /**
   * The message sent from here that the event echoes: the oldest of its chat with its text,
   * as the server echoes in the order it receives; one waiting for its echo before one shown
   * as not sent, which a late echo still settles.
   */
  private pendingEcho(event: WsMessageReceived): ChatMessageModel | undefined {
    const candidates = this.local.filter(
      (entry) =>
        entry.chatId === event.chatId &&
        entry.message.text === event.text &&
        this.mayConfirm(entry, event.id),
    );
    const entry = candidates.find((candidate) => candidate.state === 'pending') ?? candidates[0];
    if (!entry) return undefined;
    if (event.id !== null) this.claimed.add(event.id);
    return entry.message;
  }

  /** Whether the server message `id` can be the copy of the entry: not older, not taken. */
  private mayConfirm(entry: LocalMessage, id: string | null): boolean {
    return id === null || (!this.claimed.has(id) && !entry.before.has(id));
  }

  private confirmed(message: ChatMessageModel, event: WsMessageReceived): ChatMessageModel {
    return new ChatMessageModel({
      ...message,
      id: event.id,
      createdAt: event.createdAt ?? message.createdAt,
    });
  }

  private replaceMessage(old: ChatMessageModel, next: ChatMessageModel): void {
    const current = this.messages.valueOrUndefined ?? [];
    if (next.id !== null && current.some((message) => message.id === next.id)) {
      this.messages.next(current.filter((message) => message !== old));
    } else {
      this.messages.next(current.map((message) => (message === old ? next : message)));
    }
  }

  private forgetLocal(message: ChatMessageModel): void {
    for (const entry of this.local) if (entry.message === message) clearTimeout(entry.echoWait);
    this.local = this.local.filter((entry) => entry.message !== message);
  }

  private publishDelivery(): void {
    this.delivery.next(new Map(this.local.map((entry) => [entry.message, entry.state])));
  }

  private watchUnread(chats: readonly ChatModel[]): void {
    const unread = chats.some((chat) => chat.latestMessage.isSeen !== true);
    if (unread !== this.chatRepository.hasUnreadMessages.valueOrUndefined) {
      this.chatRepository.updateUnreadMessageStatus(unread);
    }
  }

  private forgetAccount(): void {
    for (const entry of this.local) clearTimeout(entry.echoWait);
    this.local = [];
    this.messagesRequest++;
    this.publishDelivery();
    if (this.chats.hasValue) this.chats.next([]);
    if (this.messages.hasValue) this.messages.next([]);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const entry of this.local) clearTimeout(entry.echoWait);
    if (this.onView !== null) this.chatRepository.closeChat(this.onView);
    this.chats.complete();
    this.openChat.complete();
    this.messages.complete();
    this.chatsLoading.complete();
    this.messagesLoading.complete();
    this.delivery.complete();
  }
}
