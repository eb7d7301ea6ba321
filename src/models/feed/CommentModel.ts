import type {FileModel} from '@/models/incident/FileModel';

/** A comment of a post. Comments are matched by `id`, never by equality. */
export class CommentModel {
  readonly id: string | null;
  /** The author's photo, 54 by 54. */
  readonly avatarUrl: string | null;
  /** The name shown as the author. */
  readonly username: string;
  readonly body: string;
  readonly isAdmin: boolean;
  readonly files: readonly FileModel[];

  constructor(fields: {
    id?: string | null;
    avatarUrl?: string | null;
    username: string;
    body: string;
    isAdmin: boolean;
    files: readonly FileModel[];
  }) {
    this.id = fields.id ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.username = fields.username;
    this.body = fields.body;
    this.isAdmin = fields.isAdmin;
    this.files = Object.freeze([...fields.files]);
    Object.freeze(this);
  }
}
