import type {UserModel} from '@/models/auth/UserModel';
import type {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import type {IncidentStatus} from '@/models/incident/IncidentStatus';

export type ChatModelFields = {
  id?: string | null;
  /** The chat's own title, or else its post's. */
  title?: string | null;
  /** The first picture of the chat's post, 100 by 100. */
  imageUrl?: string | null;
  incidentStatus?: IncidentStatus | null;
  /** None for a help chat. */
  incidentId?: string | null;
  createdAt?: Date | null;
  latestMessage: ChatMessageModel;
  /** Carries only id, user name and photo. */
  user: UserModel;
};

/**
 * One chat of the user with the support team. Chats are matched by `id`; records are equal
 * only when they are the same object.
 */
export class ChatModel {
  readonly id: string | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
  readonly incidentStatus: IncidentStatus | null;
  readonly incidentId: string | null;
  readonly createdAt: Date | null;
  readonly latestMessage: ChatMessageModel;
  readonly user: UserModel;

  constructor(fields: ChatModelFields) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.incidentStatus = fields.incidentStatus ?? null;
    this.incidentId = fields.incidentId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.latestMessage = fields.latestMessage;
    this.user = fields.user;
    Object.freeze(this);
  }

  /** The same chat with a new latest message; everything else is kept. */
  copyWith(latestMessage: ChatMessageModel): ChatModel {
    return new ChatModel({...this, latestMessage});
  }
}
