import type {UserModel} from '@/models/auth/UserModel';
import type {FileModel} from '@/models/incident/FileModel';

export type ChatMessageModelFields = {
  /** None for a message built on the device before the server has confirmed it. */
  id?: string | null;
  user?: UserModel | null;
  /** Whether the support team wrote it. */
  isAdmin?: boolean | null;
  isSeen?: boolean | null;
  text?: string | null;
  createdAt?: Date | null;
  files?: readonly FileModel[] | null;
};

/** One message of a chat. Records are equal only when they are the same object. */
export class ChatMessageModel {
  readonly id: string | null;
  readonly user: UserModel | null;
  readonly isAdmin: boolean | null;
  readonly isSeen: boolean | null;
  readonly text: string | null;
  readonly createdAt: Date | null;
  readonly files: readonly FileModel[] | null;

  constructor(fields: ChatMessageModelFields = {}) {
    this.id = fields.id ?? null;
    this.user = fields.user ?? null;
    this.isAdmin = fields.isAdmin ?? null;
    this.isSeen = fields.isSeen ?? null;
    this.text = fields.text ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.files = fields.files ?? null;
    Object.freeze(this);
  }
}
