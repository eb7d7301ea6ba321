/*
 * Turns each feed operation into one GraphQL request and hands back schema objects, not view
 * models. Reads go through query and writes through mutate, which wrap the raw answer in Query or
 * Mutation so that callers pick their field from it. Paged lists work in pairs: the first-page
 * method stores the cursor of its answer, and the matching "more" method sends that cursor and
 * replaces it with the next one. A "more" call before its first page therefore returns an empty
 * list without a request. Each call also states its AuthType, which decides how the session takes
 * part.
 */
import {uploadedFileIds} from '@/repositories/file/uploadedFileIds';
import {AuthType} from '@/services/api/AuthType';
import {feedDocuments} from '@/services/api/feedDocuments';
import type {GqlClient} from '@/services/api/GqlClient';
import type {JsonMap} from '@/services/api/json';
import type {Announcement} from '@/services/api/schema/Announcement';
import type {FeedIncident} from '@/services/api/schema/FeedIncident';
import {
  AnnouncementsInput,
  BookmarksInput,
  CreateComplaintInput,
  FeedIncidentsInput,
  GetSharableLinkInput,
  PublicCommentsInput,
  SearchFeedIncidentsInput,
} from '@/services/api/schema/feedInputs';
import type {Bookmark, Page} from '@/services/api/schema/feedPages';
import {Mutation} from '@/services/api/schema/Mutation';
import type {PublicComment} from '@/services/api/schema/PublicComment';
import {Query} from '@/services/api/schema/Query';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {SharingChannel} from '@/services/api/schema/SharingChannel';
import {SortingOrder} from '@/services/api/schema/SortingOrder';

/**
 * Sent with first pages only. Later pages send nothing but the cursor, so this number is not
 * repeated for them.
 */
const PAGE = 10;

/**
 * Descending order puts the highest value first, so comments ordered by createdAt start with the
 * newest. Without orderBy the request names no field to sort by.
 */
function firstPage(orderBy?: string): SearchBaseInput {
  return new SearchBaseInput({offset: 0, limit: PAGE, sortingOrder: SortingOrder.desc, orderBy});
}

/** The first page of a post's comments and the server's total for the post. */
export type PublicCommentsNetworkResponse = {
  /**
   * At most the first page, while commentsCount covers the whole post: with 12 comments the list
   * holds up to 10 and the count is still 12.
   */
  comments: PublicComment[];
  commentsCount: number | null;
};

/**
 * Sends the feed's documents and keeps the paging cursors: one for the feed, one for the
 * bookmarks, one per post for its comments. Nothing is caught here. The backend ends a list
 * by sending no cursor: past it, a later page is empty and nothing is asked.
 */
export class NetworkFeedRepository {
  /**
   * Null stands both for "no page read yet" and for "the last page was reached"; getMoreFeed
   * treats the two alike.
   */
  private feedCursor: string | null = null;
  private bookmarksCursor: string | null = null;
  /**
   * Keyed by incident id, so paging through one post leaves the position in another untouched. A
   * missing entry is read as null.
   */
  private readonly commentCursors = new Map<string, string | null>();

  constructor(private readonly client: GqlClient) {}

  /**
   * Variables may be left out, as the pinned posts do. A rejected request passes straight through
   * to the caller.
   */
  private async query(document: string, authType: AuthType, variables?: JsonMap) {
    return new Query(await this.client.query(document, authType, {variables}));
  }

  /**
   * Unlike in query, variables are mandatory here and sit in the same options object as the auth
   * type.
   */
  private async mutate(document: string, authType: AuthType, variables: JsonMap) {
    return new Mutation(await this.client.mutate(document, {authType, variables}));
  }

  // The cursor is stored before the list is read, so a page that cannot be read still moves it.
  private takeFeedPage(page: Page<FeedIncident>): FeedIncident[] {
    this.feedCursor = page.cursor;
    return [...page.list];
  }

  /**
   * Unwraps each bookmark to its post, so callers get the same element type as from the feed. The
   * cursor moves first here as well.
   */
  private takeBookmarksPage(page: Page<Bookmark>): FeedIncident[] {
    this.bookmarksCursor = page.cursor;
    return [...page.list].map((bookmark) => bookmark.incident);
  }

  /**
   * Calling this again restarts the paging: the stored cursor is overwritten, and getMoreFeed then
   * continues from the new first page.
   */
  async getFeed(): Promise<FeedIncident[]> {
    const input = new FeedIncidentsInput({base: firstPage()});
    const data = await this.query(feedDocuments.getFeed.document, AuthType.notRequired, {
      input: input.toJson(),
    });
    return this.takeFeedPage(data.feed);
  }

  async getMoreFeed(): Promise<FeedIncident[]> {
    // Guards the end of the list: a null cursor must not be sent, so the method answers with an
    // empty page instead.
    if (this.feedCursor === null) return [];
    const data = await this.query(feedDocuments.getMoreFeed.document, AuthType.notRequired, {
      cursor: this.feedCursor,
    });
    return this.takeFeedPage(data.moreFeed);
  }

  /**
   * Takes no input and leaves feedCursor alone, so pinned posts can be loaded at any point of the
   * feed's paging.
   */
  async getPinnedIncidents(): Promise<FeedIncident[]> {
    const data = await this.query(feedDocuments.getPinnedIncidents.document, AuthType.notRequired);
    return [...data.pinnedIncidents];
  }

  async getBookmarks(): Promise<FeedIncident[]> {
    // Has its own cursor, so reading bookmarks does not disturb the position in the feed. Both
    // bookmark requests require the session.
    const input = new BookmarksInput({base: firstPage()});
    const data = await this.query(feedDocuments.getBookmarks.document, AuthType.required, {
      input: input.toJson(),
    });
    return this.takeBookmarksPage(data.bookmarks);
  }

  async getMoreBookmarks(): Promise<FeedIncident[]> {
    if (this.bookmarksCursor === null) return [];
    const data = await this.query(feedDocuments.getMoreBookmarks.document, AuthType.required, {
      cursor: this.bookmarksCursor,
    });
    return this.takeBookmarksPage(data.moreBookmarks);
  }

  /**
   * Returns the first page of matches only. No cursor is kept, and the feed's own cursor stays as
   * it is.
   */
  async searchFeedIncidents(text: string): Promise<FeedIncident[]> {
    const input = new SearchFeedIncidentsInput({base: firstPage(), query: text});
    const data = await this.query(
      feedDocuments.searchFeedIncidents.document,
      AuthType.notRequired,
      {input: input.toJson()},
    );
    return [...data.searchFeedIncidents];
  }

  /**
   * The id travels as a variable of its own, not inside an input object like the list requests.
   */
  async getFeedIncidentById(id: string): Promise<FeedIncident> {
    const data = await this.query(
      feedDocuments.getFeedIncidentById.document,
      AuthType.notRequired,
      {id},
    );
    return data.feedIncidentById;
  }

  async getComments(incidentId: string): Promise<PublicCommentsNetworkResponse> {
    // One document asks for the comment page and for the post's total, which is why the incident
    // id goes out twice: in the input and as id.
    const input = new PublicCommentsInput({base: firstPage('createdAt'), incidentId});
    const data = await this.query(feedDocuments.getComments.document, AuthType.notRequired, {
      input: input.toJson(),
      id: incidentId,
    });
    const page = data.publicComments;
    // Also resets the paging of this post when its comments are loaded again.
    this.commentCursors.set(incidentId, page.cursor);
    return {comments: [...page.list], commentsCount: data.feedIncidentById.commentsCount};
  }

  async getMoreComments(incidentId: string): Promise<PublicComment[]> {
    // An unknown post gives undefined, which becomes null here, so asking for more before
    // getComments yields an empty list.
    const cursor = this.commentCursors.get(incidentId) ?? null;
    if (cursor === null) return [];
    const data = await this.query(feedDocuments.getMoreComments.document, AuthType.notRequired, {
      cursor,
    });
    const page = data.morePublicComments;
    this.commentCursors.set(incidentId, page.cursor);
    return [...page.list];
  }

  /** Only uploaded files' ids go out: a placeholder or an empty id fails before sending. */
  async addComment(
    incidentId: string,
    body: string,
    fileIds: readonly string[] | null,
  ): Promise<PublicComment | null> {
    const data = await this.mutate(feedDocuments.addComment.document, AuthType.required, {
      incidentId,
      body,
      fileIds: uploadedFileIds(fileIds),
    });
    // May be null, so callers have to handle a request that went through without returning a
    // comment.
    return data.addComment.comment;
  }

  // The mutations whose answer only says whether they were done, each sent with the session.
  private async succeeded(
    operation: 'hideComment' | 'hideIncident' | 'addBookmark' | 'removeBookmark',
    variables: JsonMap,
  ): Promise<boolean | null> {
    // The operation name selects both the document and the field of the answer, so a new name must
    // exist under the same key in feedDocuments and in Mutation.
    const data = await this.mutate(feedDocuments[operation].document, AuthType.required, variables);
    // Null is passed on as it is, so callers can tell a missing answer from a plain false.
    return data[operation].success;
  }

  hideComment(commentId: string): Promise<boolean | null> {
    return this.succeeded('hideComment', {commentId});
  }

  hideIncident(incidentId: string): Promise<boolean | null> {
    return this.succeeded('hideIncident', {incidentId});
  }

  addBookmark(incidentId: string): Promise<boolean | null> {
    return this.succeeded('addBookmark', {incidentId});
  }

  removeBookmark(incidentId: string): Promise<boolean | null> {
    return this.succeeded('removeBookmark', {incidentId});
  }

  /** Visitors may flag content too: the complaint goes without the session. */
  async createComplaint(
    incidentId: string,
    commentId: string | null,
    message: string,
    title: string,
  ): Promise<boolean | null> {
    // Message comes before title in the parameters, and both are strings, so a swapped call would
    // still compile. The input is filled by name.
    const input = new CreateComplaintInput({incidentId, commentId, title, message});
    const data = await this.mutate(feedDocuments.createComplaint.document, AuthType.none, {
      input: input.toJson(),
    });
    return data.createComplaint.success;
  }

  /** A channel name outside the schema's values fails before anything is sent. */
  async getSharableLink(incidentId: string, channelName: string): Promise<string | null> {
    // Converting the name first keeps an unknown channel from reaching the request.
    const channel = SharingChannel.fromValue(channelName);
    const input = new GetSharableLinkInput({incidentId, channel});
    const data = await this.mutate(feedDocuments.getSharableLink.document, AuthType.notRequired, {
      input: input.toJson(),
    });
    return data.getSharableLink.url;
  }

  /** Only the first page: the announcements' cursor is read and not kept. */
  async getAnnouncements(): Promise<Announcement[]> {
    // Sorted by positionRate in descending order, so the highest rates come first and at most 10
    // cards are asked for.
    const input = new AnnouncementsInput({base: firstPage('positionRate')});
    const data = await this.query(feedDocuments.getAnnouncements.document, AuthType.notRequired, {
      input: input.toJson(),
    });
    return [...data.announcementsPublic.list];
  }
}
