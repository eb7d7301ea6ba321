import type {CommentModel} from '@/models/feed/CommentModel';
import type {PostMediaModel} from '@/models/feed/PostMediaModel';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';

type PostFields = {
  id?: string | null;
  avatarUrl?: string | null;
  username?: string | null;
  media: PostMediaModel;
  title: string;
  description: string;
  location?: LocationModel | null;
  publishedAt?: Date | null;
  lastComment?: CommentModel | null;
  commentQuantity?: number | null;
  bookmarked?: boolean | null;
  comments: readonly (CommentModel | null)[];
  canLoadMoreComments: boolean;
  isCommentsAllowed?: boolean | null;
  isPinned: boolean;
  commentsExpanded: boolean;
};

/** What a screen may change of a post; a field left out keeps its value. */
export type PostChanges = Partial<
  Pick<
    PostFields,
    | 'lastComment'
    | 'commentQuantity'
    | 'bookmarked'
    | 'comments'
    | 'canLoadMoreComments'
    | 'commentsExpanded'
  >
>;

/**
 * A post of the feed (a published incident). Shared by every list that shows it and never
 * changed in place: a change is a new post, made with `copyWith`. Posts are matched by `id`.
 */
export class PostModel {
  readonly id: string | null;
  /** The author's photo, 54 by 54; none without an author or photo. */
  readonly avatarUrl: string | null;
  readonly username: string | null;
  readonly media: PostMediaModel;
  readonly title: string;
  /** The text of the post. */
  readonly description: string;
  readonly location: LocationModel | null;
  readonly publishedAt: Date | null;
  /** The newest comment. */
  readonly lastComment: CommentModel | null;
  /** The total number of comments on the server. */
  readonly commentQuantity: number | null;
  readonly bookmarked: boolean | null;
  /** The comments loaded so far, newest first. */
  readonly comments: readonly (CommentModel | null)[];
  readonly canLoadMoreComments: boolean;
  readonly isCommentsAllowed: boolean | null;
  readonly isPinned: boolean;
  /** Whether the comment list has been opened and loaded. */
  readonly commentsExpanded: boolean;

  constructor(fields: PostFields) {
    this.id = fields.id ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.username = fields.username ?? null;
    this.media = fields.media;
    this.title = fields.title;
    this.description = fields.description;
    this.location = fields.location ?? null;
    this.publishedAt = fields.publishedAt ?? null;
    this.lastComment = fields.lastComment ?? null;
    this.commentQuantity = fields.commentQuantity ?? null;
    this.bookmarked = fields.bookmarked ?? null;
    this.comments = Object.freeze([...fields.comments]);
    this.canLoadMoreComments = fields.canLoadMoreComments;
    this.isCommentsAllowed = fields.isCommentsAllowed ?? null;
    this.isPinned = fields.isPinned;
    this.commentsExpanded = fields.commentsExpanded;
    Object.freeze(this);
  }

  /** A new post with the given fields replaced; an absent or null one keeps its value. */
  copyWith(changes: PostChanges = {}): PostModel {
    return new PostModel({
      ...this,
      lastComment: changes.lastComment ?? this.lastComment,
      commentQuantity: changes.commentQuantity ?? this.commentQuantity,
      bookmarked: changes.bookmarked ?? this.bookmarked,
      comments: changes.comments ?? this.comments,
      canLoadMoreComments: changes.canLoadMoreComments ?? this.canLoadMoreComments,
      commentsExpanded: changes.commentsExpanded ?? this.commentsExpanded,
    });
  }
}
