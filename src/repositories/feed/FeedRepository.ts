import type {BaseError} from '@/models/errors/BaseError';
import type {AnnouncementModel} from '@/models/feed/AnnouncementModel';
import type {CommentModel} from '@/models/feed/CommentModel';
import type {PostModel} from '@/models/feed/PostModel';
import type {PublicCommentsResponse} from '@/models/feed/PublicCommentsResponse';
import type {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {SharingChannel} from '@/services/api/schema/SharingChannel';

/**
 * The community feed as every screen reads and changes it. The lists live for the whole run
 * and are shared: every screen showing the feed, the bookmarks, the search results or one
 * post listens to the same stream, so a change made on one shows on all. List reads return
 * an empty list on failure and leave the streams as they were; the other operations that can
 * fail return their error inside the `Response`.
 */
export abstract class FeedRepository {
  /** The instance registered above `context`. */
  static of(context: BuildContext): FeedRepository {
    return ProviderService.of(context, FeedRepository);
  }

  /** The feed as loaded so far; no value before the first page. */
  abstract readonly posts: ValueStream<readonly PostModel[]>;
  /** The user's bookmarked posts as loaded so far; no value before the first page. */
  abstract readonly bookmarks: ValueStream<readonly PostModel[]>;
  /** The search results; null while there is no search. */
  abstract readonly searchFeed: ValueStream<readonly PostModel[] | null>;
  /** Whether a search answer may still replace the results (false once the search is cleared). */
  abstract readonly canUpdateSearchFeed: ValueStream<boolean | null>;
  /** The post shown on its own; null once it was hidden. */
  abstract readonly detailedPost: ValueStream<PostModel | null>;
  /** A request to scroll the feed to its top. */
  abstract readonly scrollToTop: ValueStream<boolean>;
  /** Whether feed-card videos play with sound; false at first. */
  abstract readonly cardsVideoVolume: ValueStream<boolean | null>;
  /** Whether feed-card videos may play at all; true at first. */
  abstract readonly cardsVideoCanPlay: ValueStream<boolean | null>;
  /** The announcement cards; no value before the first read. */
  abstract readonly announcements: ValueStream<readonly AnnouncementModel[]>;

  /**
   * Why the last read of the first page failed; null once one succeeded. A failed read still
   * yields an empty page: this tells a feed that could not load from one that is empty.
   */
  abstract readonly feedError: ValueStream<BaseError | null>;

  /** The first page, pinned posts marked; replaces `posts`. */
  abstract getFeed(): Promise<readonly PostModel[]>;
  /** The next page alone; appended to `posts`. */
  abstract getMoreFeed(): Promise<readonly PostModel[]>;
  abstract getBookmarks(): Promise<readonly PostModel[]>;
  abstract getMoreBookmarks(): Promise<readonly PostModel[]>;
  /** The server's "success"; changes no list. */
  abstract addBookmark(incidentId: string): Promise<Response<boolean>>;
  /** The server's "success"; once the request went through, the post leaves `bookmarks`. */
  abstract removeBookmark(incidentId: string): Promise<Response<boolean>>;
  abstract searchFeedIncidents(text: string): Promise<Response<readonly PostModel[]>>;
  abstract setCanUpdateSearchFeed(value: boolean): void;
  abstract clearSearchFeed(): void;
  /** Loads one post onto `detailedPost`; a failure leaves it as it was. */
  abstract getDetailedPost(id: string): Promise<void>;
  /** Puts a changed post into every list that holds it, or with null takes it out. */
  abstract updateFeeds(id: string | null, post: PostModel | null): void;
  /** The first page of a post's comments; on failure no comments and no count. */
  abstract getComments(incidentId: string): Promise<PublicCommentsResponse>;
  abstract getMoreComments(incidentId: string): Promise<readonly (CommentModel | null)[]>;
  abstract addComment(
    incidentId: string,
    body: string,
    fileIds: readonly string[] | null,
  ): Promise<Response<CommentModel>>;
  abstract hideComment(commentId: string): Promise<Response<boolean>>;
  abstract hideIncident(incidentId: string): Promise<Response<boolean>>;
  /** A complaint about the post, or about one of its comments when a comment id is given. */
  abstract createComplaint(
    incidentId: string,
    commentId: string | null,
    message: string,
    title: string,
  ): Promise<Response<boolean>>;
  abstract getSharableLink(incidentId: string, channel: SharingChannel): Promise<Response<string>>;
  abstract getAnnouncements(): Promise<readonly AnnouncementModel[]>;
  abstract takeActionScrollToTop(): void;
  abstract updateCardsVideoVolume(value: boolean): void;
  abstract updateCardsVideoCanPlay(value: boolean): void;
}
