import {Mutex} from 'async-mutex';
import {distinctUntilChanged, map, Observable, skip, type Subscription} from 'rxjs';

import {
  AddCommentWithoutIncidentIdError,
  SendMessageWithoutIncidentIdError,
  ShareWithoutIncidentIdError,
} from '@/models/errors/AppError';
import type {CommentModel} from '@/models/feed/CommentModel';
import {PostModel} from '@/models/feed/PostModel';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import {ChatType} from '@/models/messages/ChatType';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {ChatRepository} from '@/repositories/chat/ChatRepository';
import type {FeedRepository} from '@/repositories/feed/FeedRepository';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {SharingChannel} from '@/services/api/schema/SharingChannel';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {shareSheet} from '@/services/media/ShareSheet';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelHelper} from '@/services/mixpanel/MixpanelHelper';
import {toasts} from '@/services/toast/Toasts';
import type {LoggerService} from '@/services/logger/LoggerService';

import {FeedScrollController} from './FeedScrollController';
import {openGuestPrompt} from './guestPrompt';

/** The comments loaded so far, per post id. */
export type CommentsByPostId = ReadonlyMap<string, readonly CommentModel[]>;

/** The collaborators of a feed bloc; `openGuestPrompt` and `logger` are for tests. */
export type FeedBlocDeps = {
  authRepository: AuthRepository;
  feedRepository: FeedRepository;
  chatRepository: ChatRepository;
  incidentRepository: IncidentRepository;
  logger?: Pick<LoggerService, 'logError'>;
  openGuestPrompt?: (context: BuildContext) => void;
};

/**
 * A post with the given fields set as given, null included. `copyWith` keeps the old value
 * for a null, which cannot clear a last comment or put back an unknown bookmark state.
 */
function withFields(
  post: PostModel,
  fields: Partial<
    Pick<
      PostModel,
      | 'bookmarked'
      | 'comments'
      | 'lastComment'
      | 'commentQuantity'
      | 'canLoadMoreComments'
      | 'commentsExpanded'
    >
  >,
): PostModel {
  return new PostModel({...post, ...fields});
}

const present = (comments: readonly (CommentModel | null)[]): CommentModel[] =>
  comments.filter((comment): comment is CommentModel => comment !== null);

/**
 * The state holder of every feed-type screen. The post lists live in the feed repository
 * and are shared by every instance; an instance owns only its flags, its paging state, the
 * search query, the comments it loaded and the user's own reports. No operation throws: a
 * failure is logged (and so reported) and the operation gives null or nothing.
 */
export class FeedBloc extends Bloc {
  /** The feed bloc given to the subtree above `context`. */
  static of(context: BuildContext): FeedBloc {
    return ProviderService.of(context, FeedBloc);
  }

  readonly ownReports = new ValueSubject<readonly IncidentModel[] | null>();
  readonly commentsByPostId = new ValueSubject<CommentsByPostId>(new Map());
  readonly searchQuery = new ValueSubject<string | null>();
  readonly isFeedLoading = new ValueSubject<boolean>(false);
  readonly isMyReportsLoading = new ValueSubject<boolean>(false);
  readonly isCommentSending = new ValueSubject<boolean>(false);
  readonly isMessageSending = new ValueSubject<boolean>(false);
  readonly isBookmarksLoading = new ValueSubject<boolean>(false);
  readonly isPostLoading = new ValueSubject<boolean>(false);
  readonly isShareLoading = new ValueSubject<boolean>(false);
  readonly isSearchLoading = new ValueSubject<boolean>(false);
  /** The inline search holds at least one character: the feed page shows results. */
  readonly isSearchActive = new ValueSubject<boolean>(false);

  canLoadMoreFeed = true;
  canLoadMoreBookmarks = true;
  canLoadMoreReports = true;
  /** Searches waiting for the lock. */
  pendingSearches = 0;
  readonly scrollController = new FeedScrollController();

  /** Serialises paging, searches, bookmark toggles and comment loads. */
  private readonly lock = new Mutex();
  /** One share at a time. */
  private readonly shareLock = new Mutex();
  private readonly auth: AuthRepository;
  private readonly feed: FeedRepository;
  private readonly chat: ChatRepository;
  private readonly incidents: IncidentRepository;
  private readonly log: LoggerMixin;
  private readonly guestPrompt: (context: BuildContext) => void;
  private readonly scrollSubscription: Subscription;
  private readonly flags: ValueSubject<boolean>[] = [
    this.isFeedLoading,
    this.isMyReportsLoading,
    this.isCommentSending,
    this.isMessageSending,
    this.isBookmarksLoading,
    this.isPostLoading,
    this.isShareLoading,
    this.isSearchLoading,
    this.isSearchActive,
  ];

  constructor(deps: FeedBlocDeps) {
    super();
    this.auth = deps.authRepository;
    this.feed = deps.feedRepository;
    this.chat = deps.chatRepository;
    this.incidents = deps.incidentRepository;
    this.log = loggerMixin('FeedBloc', deps.logger);
    this.guestPrompt = deps.openGuestPrompt ?? openGuestPrompt;
    // Every new feed screen reads the user once, so its gates see the latest phone state.
    if (this.auth.authorized) void this.report(() => this.auth.getMe());
    // The signal replays its last value; only signals given after this screen came count.
    const signal = this.feed.scrollToTop;
    this.scrollSubscription = signal.pipe(skip(signal.hasValue ? 1 : 0)).subscribe(() => {
      if (this.scrollController.hasClients) this.scrollController.animateTo(0);
    });
  }

  get posts() {
    return this.feed.posts;
  }
  /** Why the feed's first page could not be read; null once it was. */
  get feedError() {
    return this.feed.feedError;
  }
  get bookmarks() {
    return this.feed.bookmarks;
  }
  get detailedPost() {
    return this.feed.detailedPost;
  }
  get searchFeed() {
    return this.feed.searchFeed;
  }
  get user() {
    return this.auth.userStream;
  }
  get authorized(): boolean {
    return this.auth.authorized;
  }
  get verified(): boolean {
    return this.auth.verified;
  }

  private get userId(): string | null {
    return this.auth.userStream.valueOrUndefined?.id ?? null;
  }

  /** Runs `action`; a failure is logged and gives null. */
  private async report<T>(action: () => Promise<T>): Promise<T | null> {
    try {
      return await action();
    } catch (error) {
      this.log.logError(error);
      return null;
    }
  }

  /** Runs `action` with `flag` set, cleared again however it ends. */
  private async flagged<T>(flag: ValueSubject<boolean>, action: () => Promise<T>): Promise<T> {
    flag.next(true);
    try {
      return await action();
    } finally {
      flag.next(false);
    }
  }

  /**
   * The post with `id` as the screens show it: in the feed, else the bookmarks, else the
   * search results, else the single post being viewed (a post opened from a link or a
   * notification takes comments and bookmarks like any other).
   */
  private findPost(id: string): PostModel | null {
    const lists = [
      this.feed.posts.valueOrUndefined,
      this.feed.bookmarks.valueOrUndefined,
      this.feed.searchFeed.valueOrUndefined,
    ];
    for (const list of lists) {
      const found = list?.find((post) => post.id === id);
      if (found) return found;
    }
    const single = this.feed.detailedPost.valueOrUndefined;
    return single && single.id === id ? single : null;
  }

  private setComments(postId: string, comments: readonly CommentModel[]): void {
    const next = new Map(this.commentsByPostId.value);
    next.set(postId, comments);
    this.commentsByPostId.next(next);
  }

  private seedComments(posts: readonly PostModel[]): void {
    const next = new Map(this.commentsByPostId.value);
    for (const post of posts) {
      const comments = present(post.comments);
      if (post.id !== null && comments.length > 0) next.set(post.id, comments);
    }
    this.commentsByPostId.next(next);
  }

  // First pages.

  async getFeed(): Promise<void> {
    this.canLoadMoreFeed = true;
    await this.report(() =>
      this.flagged(this.isFeedLoading, async () => this.seedComments(await this.feed.getFeed())),
    );
  }

  /** The first page again; pull-to-refresh waits for it. */
  refreshFeed(): Promise<void> {
    return this.getFeed();
  }

  async getBookmarks(): Promise<void> {
    this.canLoadMoreBookmarks = true;
    await this.report(() => this.flagged(this.isBookmarksLoading, () => this.feed.getBookmarks()));
  }

  async getMyReports(): Promise<void> {
    this.canLoadMoreReports = true;
    await this.report(() =>
      this.flagged(this.isMyReportsLoading, async () => {
        const response = await this.incidents.getMyIncidents();
        if (!response.error) this.ownReports.next(response.value ?? []);
      }),
    );
  }

  async getDetailedPost(postId: string): Promise<void> {
    await this.report(() =>
      this.flagged(this.isPostLoading, () => this.feed.getDetailedPost(postId)),
    );
  }

  // Next pages: dropped, not queued, while the lock is held.

  async moreFeed(): Promise<void> {
    if (this.lock.isLocked() || !this.canLoadMoreFeed) return;
    await this.report(() =>
      this.lock.runExclusive(() =>
        this.flagged(this.isFeedLoading, async () => {
          const page = await this.feed.getMoreFeed();
          this.canLoadMoreFeed = page.length > 0;
          this.seedComments(this.feed.posts.valueOrUndefined ?? []);
        }),
      ),
    );
  }

  async moreBookmarks(): Promise<void> {
    if (this.lock.isLocked() || !this.canLoadMoreBookmarks) return;
    await this.report(() =>
      // Set before waiting, so the list shows its spinner at once.
      this.flagged(this.isBookmarksLoading, () =>
        this.lock.runExclusive(async () => {
          const page = await this.feed.getMoreBookmarks();
          this.canLoadMoreBookmarks = page.length > 0;
        }),
      ),
    );
  }

  async moreMyReports(): Promise<void> {
    if (this.lock.isLocked() || !this.canLoadMoreReports) return;
    await this.report(() =>
      this.lock.runExclusive(async () => {
        const response = await this.incidents.getMoreMyIncidents();
        if (response.error) return;
        const page = response.value ?? [];
        this.ownReports.next([...(this.ownReports.valueOrUndefined ?? []), ...page]);
        this.canLoadMoreReports = page.length > 0;
      }),
    );
  }

  // Search.

  /** The feed page's inline search, given the whole text of its field. */
  async doSearch(query: string): Promise<void> {
    if (query === this.searchQuery.valueOrUndefined) return;
    if (query.length === 0) {
      this.clearSearch();
      return;
    }
    if (query.length === 1) {
      this.isSearchActive.next(true);
      this.searchQuery.next(null);
      // An answer still on its way for a longer text must not bring its results back.
      this.feed.setCanUpdateSearchFeed(false);
      this.feed.clearSearchFeed();
      return;
    }
    this.isSearchActive.next(true);
    await this.getSearch(query);
  }

  /**
   * Searches `query`. Of several queries given while a search runs only the last is sent:
   * each waits for the lock, and one that finds a newer query waiting, or the search
   * cleared or changed meanwhile, gives up.
   */
  async getSearch(query: string): Promise<void> {
    if (query === this.searchQuery.valueOrUndefined) return;
    this.feed.setCanUpdateSearchFeed(true);
    this.searchQuery.next(query);
    this.pendingSearches += 1;
    let acquired = false;
    await this.report(() =>
      this.lock.runExclusive(async () => {
        acquired = true;
        this.pendingSearches -= 1;
        if (this.pendingSearches > 0 || this.searchQuery.valueOrUndefined !== query) return;
        await this.flagged(this.isSearchLoading, async () => {
          await this.feed.searchFeedIncidents(query);
          MixpanelHelper.trackSearch(query, this.userId);
        });
      }),
    );
    if (!acquired) this.pendingSearches -= 1;
  }

  /** Leaves search mode; a search still on its way cannot bring its results back. */
  clearSearch(): void {
    this.isSearchLoading.next(false);
    this.searchQuery.next(null);
    this.isSearchActive.next(false);
    this.feed.setCanUpdateSearchFeed(false);
    this.feed.clearSearchFeed();
  }

  // Posts.

  /**
   * Turns the post's bookmark over: every list shows the new state at once, and the old one
   * again when the backend does not confirm. Null when the post is in no list or it failed.
   */
  async bookmarkPost(postId: string): Promise<Response<boolean> | null> {
    return this.report(() =>
      this.lock.runExclusive(async () => {
        const post = this.findPost(postId);
        if (!post) return null;
        const remembered = post.bookmarked;
        const wasBookmarked = remembered === true;
        this.feed.updateFeeds(postId, withFields(post, {bookmarked: !wasBookmarked}));
        let response: Response<boolean>;
        if (wasBookmarked) {
          response = await this.feed.removeBookmark(postId);
          this.sendPostAnalytics(MixpanelEvent.other_bookmark_deleted, postId, post);
        } else {
          response = await this.feed.addBookmark(postId);
          this.sendPostAnalytics(MixpanelEvent.feed_post_bookmarked, postId, post);
        }
        if (response.value !== true) {
          // Back to the state before the tap, on the post as the lists hold it now.
          const current = this.findPost(postId) ?? post;
          this.feed.updateFeeds(postId, withFields(current, {bookmarked: remembered}));
        }
        return response;
      }),
    );
  }

  /** Hides the post for this user; once the backend agrees it leaves every list. */
  async hideIncident(post: PostModel): Promise<Response<boolean> | null> {
    return this.report(async () => {
      const response = await this.feed.hideIncident(post.id ?? '');
      if (response.value === true) this.feed.updateFeeds(post.id, null);
      this.sendPostAnalytics(MixpanelEvent.feed_hide_post, post.id ?? '', post);
      return response;
    });
  }

  async getSharableLink(postId: string | null): Promise<Response<string> | null> {
    if (!postId) return Response.failure(new ShareWithoutIncidentIdError());
    return this.report(() =>
      this.flagged(this.isShareLoading, () =>
        this.feed.getSharableLink(postId, SharingChannel.directLink),
      ),
    );
  }

  /**
   * The one entry of the share buttons: a visitor is invited to sign in; otherwise the
   * post's link goes to the system's share sheet, or to the clipboard where there is none.
   * A tap while a share is under way is ignored.
   */
  async onShareTapped(context: BuildContext, postId: string | null): Promise<void> {
    if (!this.auth.authorized) {
      this.guestPrompt(context);
      return;
    }
    if (this.shareLock.isLocked()) return;
    await this.report(() =>
      this.shareLock.runExclusive(async () => {
        const response = await this.getSharableLink(postId);
        if (!response || response.error || !response.value) return;
        this.sendPostAnalytics(MixpanelEvent.feed_post_shared_by_link, postId ?? '');
        const sheet = await shareSheet.load();
        const outcome = await sheet.shareText(response.value);
        if (outcome === 'linkCopied') toasts().show('Link copied to the clipboard');
      }),
    );
  }

  /** The post of the feed list with `postId`. */
  findFeedPostById(postId: string): PostModel | null {
    return this.feed.posts.valueOrUndefined?.find((post) => post.id === postId) ?? null;
  }

  /** Sends a post event; without a post given it looks in the feed list, and sends none when absent. */
  sendPostAnalytics(event: MixpanelEvent, postId: string, post?: PostModel | null): void {
    const target = post ?? this.findFeedPostById(postId);
    if (!target) return;
    try {
      MixpanelHelper.trackFeed(event, postId, target.title, this.userId);
    } catch (error) {
      this.log.logError(error);
    }
  }

  // Comments.

  /** The comments of `postId` this bloc loaded; none while it has none for the post. */
  getCachedCommentsById(postId: string): ValueStream<readonly CommentModel[] | null> {
    return new ProjectedStream(this.commentsByPostId, (map) => map.get(postId) ?? null);
  }

  /** The "Read More" of a folded card: the first page, and the card unfolds. */
  async getComments(postId: string): Promise<void> {
    await this.report(() =>
      this.lock.runExclusive(async () => {
        const answer = await this.feed.getComments(postId);
        const post = this.findPost(postId);
        const comments = present(answer.comments);
        if (comments.length === 0) return;
        this.setComments(postId, comments);
        if (!post) return;
        this.feed.updateFeeds(
          postId,
          post.copyWith({
            comments,
            canLoadMoreComments: comments.length < (post.commentQuantity ?? 0),
            lastComment: comments[0],
            commentQuantity: answer.commentsCount,
            commentsExpanded: true,
          }),
        );
      }),
    );
  }

  /** "Load More": the next page, appended to the cached comments. */
  async moreComments(postId: string): Promise<void> {
    await this.report(() =>
      this.lock.runExclusive(async () => {
        const page = present(await this.feed.getMoreComments(postId));
        const post = this.findPost(postId);
        if (page.length === 0) return;
        const cached = this.commentsByPostId.value.get(postId);
        if (!cached) return;
        const comments = [...cached, ...page];
        this.setComments(postId, comments);
        if (!post) return;
        this.feed.updateFeeds(
          postId,
          post.copyWith({
            comments,
            canLoadMoreComments: comments.length < (post.commentQuantity ?? 0),
          }),
        );
      }),
    );
  }

  async addComment(
    postId: string | null,
    text: string,
    fileIds: readonly string[],
  ): Promise<Response<CommentModel> | null> {
    if (!postId) return Response.failure(new AddCommentWithoutIncidentIdError());
    return this.report(() =>
      this.flagged(this.isCommentSending, async () => {
        const response = await this.feed.addComment(postId, text, fileIds);
        const comment = response.value;
        if (comment) {
          const comments = [comment, ...(this.commentsByPostId.value.get(postId) ?? [])];
          this.setComments(postId, comments);
          const post = this.findPost(postId);
          if (post) {
            this.feed.updateFeeds(
              postId,
              post.copyWith({
                lastComment: comment,
                comments,
                commentQuantity: (post.commentQuantity ?? 0) + 1,
              }),
            );
          }
        }
        this.sendPostAnalytics(MixpanelEvent.feed_comment_submitted, postId);
        return response;
      }),
    );
  }

  /**
   * Hides a comment for this user. Once the backend agrees it leaves the cache and the post;
   * a hidden last comment gives way to the next one (or none) and the count goes down.
   */
  async hideComment(postId: string, commentId: string): Promise<Response<boolean> | null> {
    return this.report(async () => {
      const response = await this.feed.hideComment(commentId);
      if (response.value !== true) return response;
      const post = this.findPost(postId);
      const shown = this.commentsByPostId.value.get(postId) ?? present(post?.comments ?? []);
      const remaining = shown.filter((comment) => comment.id !== commentId);
      this.setComments(postId, remaining);
      if (post) {
        const lastComment =
          post.lastComment === null || post.lastComment.id === commentId
            ? (remaining[0] ?? null)
            : post.lastComment;
        this.feed.updateFeeds(
          postId,
          withFields(post, {
            comments: remaining,
            lastComment,
            commentQuantity: Math.max(0, (post.commentQuantity ?? 0) - 1),
          }),
        );
      }
      return response;
    });
  }

  // Messages.

  /** Starts a chat with the support team about a post or report. */
  async sendMessage(
    incidentId: string | null,
    text: string,
    fileIds: readonly string[],
  ): Promise<Response<boolean> | null> {
    if (!incidentId) return Response.failure(new SendMessageWithoutIncidentIdError());
    return this.report(() =>
      this.flagged(this.isMessageSending, () =>
        this.chat.startChat(incidentId, text, ChatType.incident, fileIds),
      ),
    );
  }

  dispose(): void {
    this.scrollSubscription.unsubscribe();
    this.scrollController.dispose();
    for (const flag of this.flags) flag.complete();
    this.ownReports.complete();
    this.commentsByPostId.complete();
    this.searchQuery.complete();
  }
}

/**
 * A value stream read through a projection of another: its current value is the projection
 * of the source's, so the first frame of a view already shows it.
 */
class ProjectedStream<S, T> extends Observable<T> implements ValueStream<T> {
  constructor(
    private readonly origin: ValueStream<S>,
    private readonly project: (value: S) => T,
  ) {
    super((subscriber) => origin.pipe(map(project), distinctUntilChanged()).subscribe(subscriber));
  }

  get hasValue(): boolean {
    return this.origin.hasValue;
  }

  get value(): T {
    return this.project(this.origin.value);
  }

  get valueOrUndefined(): T | undefined {
    return this.origin.hasValue ? this.project(this.origin.value) : undefined;
  }

  get closed(): boolean {
    return this.origin.closed;
  }
}
