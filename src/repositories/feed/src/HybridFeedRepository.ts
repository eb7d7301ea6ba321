/*
 * Turns the network repository's answers into models and publishes them on streams that outlive
 * any single call. List reads go through `listRead`, which yields an empty list on failure;
 * operations with a `Response` go through `operationFrame`. In both, mapping and publishing happen
 * inside the guarded callback, so an answer that cannot be mapped counts as a failure and changes
 * no stream. Paging is left to the network repository: this class only appends the pages it is
 * given. A changed or hidden post reaches the lists through `updateFeeds`, which callers invoke
 * themselves.
 */
import {BaseError} from '@/models/errors/BaseError';
import type {AnnouncementModel} from '@/models/feed/AnnouncementModel';
import type {CommentModel} from '@/models/feed/CommentModel';
import type {PostModel} from '@/models/feed/PostModel';
import {PublicCommentsResponse} from '@/models/feed/PublicCommentsResponse';
import type {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {operationFrame} from '@/repositories/operationFrame';
import type {FeedIncident} from '@/services/api/schema/FeedIncident';
import type {SharingChannel} from '@/services/api/schema/SharingChannel';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import {parseAnnouncement, parseComment, parseFeedIncident} from './feedMappings';
import type {NetworkFeedRepository} from './network/NetworkFeedRepository';

/** A copy of `list` with every entry of `id` replaced by `post`, or removed for null. */
function replaced(
  list: readonly PostModel[],
  id: string | null,
  post: PostModel | null,
): readonly PostModel[] | null {
  // Null tells the caller that there is nothing to publish. It differs from an empty list, which
  // is the proper result when the only entry was removed.
  if (!list.some((entry) => entry.id === id)) return null;
  // Every copy is replaced, not only the first: a list that holds a post twice must not go
  // on showing a stale copy of it.
  const next =
    post === null
      ? list.filter((entry) => entry.id !== id)
      : list.map((entry) => (entry.id === id ? post : entry));
  // Frozen because the same array is handed to every listener of the stream.
  return Object.freeze(next);
}

/**
 * The arrow function matters: given straight to `map`, `parseFeedIncident` would receive the index
 * as its second argument, where it takes its options.
 */
const posts = (views: readonly FeedIncident[]) =>
  Object.freeze(views.map((view) => parseFeedIncident(view)));

/** Keeps the feed's shared lists and signals, maps the answers and catches every failure. */
export class HybridFeedRepository extends FeedRepository {
  private readonly log: LoggerMixin;

  /**
   * Subjects created without an argument hold no value until the first `next`, so code here reads
   * them through `valueOrUndefined`.
   */
  readonly posts = new ValueSubject<readonly PostModel[]>();
  readonly bookmarks = new ValueSubject<readonly PostModel[]>();
  readonly searchFeed = new ValueSubject<readonly PostModel[] | null>(null);
  /**
   * Starts as true, so a first search can publish without anyone setting the flag.
   */
  readonly canUpdateSearchFeed = new ValueSubject<boolean | null>(true);
  readonly detailedPost = new ValueSubject<PostModel | null>();
  readonly scrollToTop = new ValueSubject<boolean>();
  readonly cardsVideoVolume = new ValueSubject<boolean | null>(false);
  readonly cardsVideoCanPlay = new ValueSubject<boolean | null>(true);
  readonly announcements = new ValueSubject<readonly AnnouncementModel[]>();
  readonly feedError = new ValueSubject<BaseError | null>(null);

  constructor(
    private readonly networkRepository: NetworkFeedRepository,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('HybridFeedRepository', logger);
  }

  // A list read that fails is logged every time, reads as empty and publishes nothing but
  // its failure on `failure`, when given.
  private async listRead<T>(
    read: () => Promise<readonly T[]>,
    failure?: ValueSubject<BaseError | null>,
  ): Promise<readonly T[]> {
    try {
      // The callback publishes on its own stream just before it returns, so an error while reading
      // or mapping leaves that stream untouched.
      const list = await read();
      // Runs after the callback has published, so listeners get the new list before the earlier
      // error is cleared.
      failure?.next(null);
      return list;
    } catch (error) {
      this.log.logError(error);
      failure?.next(BaseError.fromDynamic(error));
      return [];
    }
  }

  /**
   * Joins the pages without comparing ids, so a post present on both is held twice, a case
   * `replaced` allows for. A stream without a value counts as empty, and an empty page still
   * publishes a new array.
   */
  private append(stream: ValueSubject<readonly PostModel[]>, page: readonly PostModel[]) {
    stream.next(Object.freeze([...(stream.valueOrUndefined ?? []), ...page]));
  }

  getFeed(): Promise<readonly PostModel[]> {
    return this.listRead(async () => {
      // Awaited before the pins are asked for: when the feed itself fails, the second request is
      // never sent.
      const views = await this.networkRepository.getFeed();
      const pinnedIds = new Set((await this.getPinnedIncidents()).map((view) => view.id));
      const page = Object.freeze(
        views.map((view) => parseFeedIncident(view, {isPinned: pinnedIds.has(view.id)})),
      );
      this.posts.next(page);
      return page;
    }, this.feedError);
  }

  // Pinned posts only mark the first page; without them the feed still shows.
  private async getPinnedIncidents(): Promise<FeedIncident[]> {
    try {
      const pinned = await this.networkRepository.getPinnedIncidents();
      // A view without an id must not enter the set, or each post on the page that also has a null
      // id would be marked as pinned.
      return pinned.filter((view) => view.id !== null);
    } catch (error) {
      this.log.logError(error);
      return [];
    }
  }

  /**
   * Passes no `feedError`, so a failed later page neither sets nor clears the error of the first
   * one.
   */
  getMoreFeed(): Promise<readonly PostModel[]> {
    return this.listRead(async () => {
      const page = posts(await this.networkRepository.getMoreFeed());
      this.append(this.posts, page);
      return page;
    });
  }

  getBookmarks(): Promise<readonly PostModel[]> {
    return this.listRead(async () => {
      const page = posts(await this.networkRepository.getBookmarks());
      this.bookmarks.next(page);
      return page;
    });
  }

  getMoreBookmarks(): Promise<readonly PostModel[]> {
    return this.listRead(async () => {
      const page = posts(await this.networkRepository.getMoreBookmarks());
      this.append(this.bookmarks, page);
      return page;
    });
  }

  addBookmark(incidentId: string): Promise<Response<boolean>> {
    return operationFrame(this.log, () => this.networkRepository.addBookmark(incidentId));
  }

  /** The post leaves the bookmarks only when the backend says it removed the bookmark. */
  removeBookmark(incidentId: string): Promise<Response<boolean>> {
    // A false answer is still a successful response and leaves the list alone; a thrown error
    // skips the change and becomes the response's error.
    return operationFrame(this.log, async () => {
      const success = await this.networkRepository.removeBookmark(incidentId);
      if (success === true) this.replaceIn(this.bookmarks, incidentId, null);
      return success;
    });
  }

  searchFeedIncidents(text: string): Promise<Response<readonly PostModel[]>> {
    return operationFrame(this.log, async () => {
      const views = await this.networkRepository.searchFeedIncidents(text);
      // Read after the answer has arrived, not before the request: the flag may have changed in
      // between. For a search cleared meanwhile, the response carries the stream's current value,
      // null, and the posts found are dropped.
      const canUpdate = this.canUpdateSearchFeed.value;
      if (canUpdate === null) throw new TypeError('The search state holds no value');
      // The search was cleared while the answer was on its way: it must not come back.
      if (!canUpdate) return this.searchFeed.value;
      const found = posts(views);
      this.searchFeed.next(found);
      return found;
    });
  }

  /**
   * Clearing alone does not stop a search under way: the flag must be false by the time its answer
   * arrives. It then stays false until set again, and searches made meanwhile publish nothing.
   */
  setCanUpdateSearchFeed(value: boolean): void {
    this.canUpdateSearchFeed.next(value);
  }

  clearSearchFeed(): void {
    this.searchFeed.next(null);
  }

  /**
   * Resolves on failure too, so a caller learns the outcome from `detailedPost` and not from the
   * promise. `next` runs only once the post has been read and mapped.
   */
  async getDetailedPost(id: string): Promise<void> {
    try {
      this.detailedPost.next(
        parseFeedIncident(await this.networkRepository.getFeedIncidentById(id)),
      );
    } catch (error) {
      this.log.logError(error);
    }
  }

  private replaceIn(
    stream: ValueSubject<readonly PostModel[]> | ValueSubject<readonly PostModel[] | null>,
    id: string | null,
    post: PostModel | null,
  ): void {
    // A stream without a value and a cleared search both count as an empty list, which holds no
    // match. Nothing is published then, so a null search stays null and does not turn into an
    // empty result.
    const next = replaced(stream.valueOrUndefined ?? [], id, post);
    if (next !== null) stream.next(next);
  }

  /**
   * Each stream is checked on its own: a post that is on the feed and in the bookmarks but not in
   * the search publishes on two lists only. `shown` is tested first because the post shown alone
   * may be missing or already hidden.
   */
  updateFeeds(id: string | null, post: PostModel | null): void {
    const shown = this.detailedPost.valueOrUndefined;
    if (shown && shown.id === id) this.detailedPost.next(post);
    this.replaceIn(this.posts, id, post);
    this.replaceIn(this.bookmarks, id, post);
    this.replaceIn(this.searchFeed, id, post);
  }

  async getComments(incidentId: string): Promise<PublicCommentsResponse> {
    try {
      const page = await this.networkRepository.getComments(incidentId);
      return new PublicCommentsResponse({
        comments: page.comments.map(parseComment),
        commentsCount: page.commentsCount,
      });
    } catch (error) {
      this.log.logError(error);
      // No count rather than 0: a post folded with this answer keeps the count it had.
      return new PublicCommentsResponse({comments: [], commentsCount: null});
    }
  }

  /**
   * Publishes on no stream, so the caller joins the pages itself. An empty list stands for the end
   * of the comments as well as for a failed read, which is logged.
   */
  getMoreComments(incidentId: string): Promise<readonly (CommentModel | null)[]> {
    return this.listRead(async () =>
      (await this.networkRepository.getMoreComments(incidentId)).map(parseComment),
    );
  }

  /**
   * Changes no stream: a new comment count reaches the lists only when the caller passes the
   * changed post to `updateFeeds`.
   */
  addComment(
    incidentId: string,
    body: string,
    fileIds: readonly string[] | null,
  ): Promise<Response<CommentModel>> {
    return operationFrame(this.log, async () =>
      parseComment(await this.networkRepository.addComment(incidentId, body, fileIds)),
    );
  }

  hideComment(commentId: string): Promise<Response<boolean>> {
    return operationFrame(this.log, () => this.networkRepository.hideComment(commentId));
  }

  /**
   * Tells the backend only. The post stays in the shared lists until `updateFeeds` is called with
   * its id and null.
   */
  hideIncident(incidentId: string): Promise<Response<boolean>> {
    return operationFrame(this.log, () => this.networkRepository.hideIncident(incidentId));
  }

  /**
   * `message` comes before `title`, and both are plain strings, so the compiler would not notice a
   * swap.
   */
  createComplaint(
    incidentId: string,
    commentId: string | null,
    message: string,
    title: string,
  ): Promise<Response<boolean>> {
    return operationFrame(this.log, () =>
      this.networkRepository.createComplaint(incidentId, commentId, message, title),
    );
  }

  getSharableLink(incidentId: string, channel: SharingChannel): Promise<Response<string>> {
    return operationFrame(this.log, () =>
      this.networkRepository.getSharableLink(incidentId, channel.value),
    );
  }

  getAnnouncements(): Promise<readonly AnnouncementModel[]> {
    return this.listRead(async () => {
      const cards = Object.freeze(
        (await this.networkRepository.getAnnouncements()).map(parseAnnouncement),
      );
      this.announcements.next(cards);
      return cards;
    });
  }

  /**
   * Publishes true each time, and the stream keeps it: a screen that subscribes later receives the
   * last request at once.
   */
  takeActionScrollToTop(): void {
    this.scrollToTop.next(true);
  }

  updateCardsVideoVolume(value: boolean): void {
    this.cardsVideoVolume.next(value);
  }

  updateCardsVideoCanPlay(value: boolean): void {
    this.cardsVideoCanPlay.next(value);
  }
}
