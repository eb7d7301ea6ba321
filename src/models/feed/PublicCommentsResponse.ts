import type {CommentModel} from '@/models/feed/CommentModel';

/** One page of a post's comments with the server's total for the post. */
export class PublicCommentsResponse {
  readonly comments: readonly (CommentModel | null)[];
  readonly commentsCount: number | null;

  constructor(fields: {comments: readonly (CommentModel | null)[]; commentsCount?: number | null}) {
    this.comments = Object.freeze([...fields.comments]);
    this.commentsCount = fields.commentsCount ?? null;
    Object.freeze(this);
  }
}
