import type {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import type {ChatModel} from '@/models/messages/ChatModel';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {ChatRepository} from '@/repositories/chat/ChatRepository';

/** A chat about a post, as it was asked for. */
export type StartedChat = {incidentId: string; text: string; fileIds: readonly string[] | null};

/**
 * A chat repository that keeps the chats started about posts and answers them with
 * `nextAnswer`; it has no chats and reaches no backend.
 */
export class RecordingChatRepository extends ChatRepository {
  readonly hasUnreadMessages = new ValueSubject<boolean | null>(false);
  readonly started: StartedChat[] = [];
  /** What the next chat start answers. */
  nextAnswer: Response<boolean> = Response.success(true);

  async startChat(
    incidentId: string,
    text: string,
    _type: unknown,
    fileIds: readonly string[] | null,
  ): Promise<Response<boolean>> {
    this.started.push({incidentId, text, fileIds});
    return this.nextAnswer;
  }

  async getChats(): Promise<readonly ChatModel[]> {
    return [];
  }

  async getMoreChats(): Promise<readonly ChatModel[]> {
    return [];
  }

  async getChatMessages(): Promise<readonly ChatMessageModel[]> {
    return [];
  }

  closeChat(): void {}

  async getMoreChatMessages(): Promise<readonly ChatMessageModel[]> {
    return [];
  }

  async sendMessage(): Promise<Response<boolean>> {
    return Response.success(true);
  }

  async readChatMessage(): Promise<Response<boolean>> {
    return Response.success(true);
  }

  async hideChat(): Promise<Response<boolean>> {
    return Response.success(true);
  }

  async startHelpChat(): Promise<Response<boolean>> {
    return Response.success(true);
  }

  updateUnreadMessageStatus(hasUnread: boolean): void {
    this.hasUnreadMessages.next(hasUnread);
  }
}
