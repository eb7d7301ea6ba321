/*
 * Answers the GraphQL operations of the public feed: posts, search, comments, announcements,
 * bookmarks, hiding, complaints and share links. Reading mostly works without a session, and a
 * signed-in caller's hidden posts and comments are filtered out. Nearly every access to a post
 * goes through `visiblePosts` or `visiblePost`, so that filter holds across lists and changes.
 * Paged lists turn the first request or a decoded cursor into the same `Cursor` and hand it to
 * `page`. Changes are kept in the `FeedState` belonging to the context's store.
 */
import {GraphQLError} from 'graphql';

import {type Context, fileObject} from '../records';
import {requireUser} from '../requireUser';
import type {CommentRecord, PostRecord} from './feedFixtures';
import {type FeedState, feedState} from './feedState';

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: Context) => unknown;
type Base = {offset: number; limit: number; sortingOrder?: string | null; orderBy?: string | null};

const CHANNELS = ['sms', 'email', 'facebook', 'whatsapp', 'twitter', 'direct_link'];
const MAX_PAGE = 50;

function fail(message: string): never {
  throw new GraphQLError(message);
}

const state = (context: Context): FeedState => feedState(context.store);

/**
 * A limit above 50 is refused here rather than cut, so a caller gets either the page size it asked
 * for or an error.
 */
function checkedBase(base: Base): Base {
  if (!Number.isInteger(base.offset) || base.offset < 0) fail('The offset is not valid.');
  if (!Number.isInteger(base.limit) || base.limit < 1 || base.limit > MAX_PAGE) {
    fail('The limit is not valid.');
  }
  return base;
}

// A cursor names its list (and the post, for comments), so one list's cursor cannot page another.
type Cursor = {
  list: 'feed' | 'bookmarks' | 'comments' | 'announcements';
  offset: number;
  limit: number;
  incidentId?: string;
};

/**
 * The cursor text carries the whole position itself, so nothing has to be remembered between two
 * pages.
 */
function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

function decodeCursor(text: unknown, list: Cursor['list']): Cursor {
  try {
    const value = JSON.parse(Buffer.from(String(text), 'base64url').toString('utf8')) as Cursor;
    if (value.list === list && Number.isInteger(value.offset) && value.offset >= 0) {
      // The limit is checked again because it comes back from the caller. An error thrown here is
      // caught below, so a bad limit is also reported as an invalid cursor, just like broken JSON.
      checkedBase({offset: value.offset, limit: value.limit});
      return value;
    }
  } catch {
    // refused below
  }
  return fail('The cursor is not valid.');
}

function page<T, R>(items: T[], cursor: Cursor, toObject: (item: T) => R) {
  const list = items.slice(cursor.offset, cursor.offset + cursor.limit);
  // With twelve posts and a limit of 10 the first page gives `next` 10 and a cursor. The second
  // holds two posts, `next` is 12 and the cursor is null.
  const next = cursor.offset + list.length;
  return {
    cursor: next < items.length ? encodeCursor({...cursor, offset: next}) : null,
    list: list.map(toObject),
  };
}

function files(context: Context, ids: string[]) {
  return ids.flatMap((id) => {
    const file = context.store.files.get(id);
    return file ? [fileObject(file, context.baseUrl)] : [];
  });
}

function publicUser(context: Context, userId: string | null) {
  const user = userId === null ? undefined : context.store.users.get(userId);
  // Unlike a missing photo, a missing user makes the whole result null. `commentObject` replaces
  // that with a bare id, while a post then shows no reporter.
  if (!user) return null;
  const photo = user.photoId === null ? undefined : context.store.files.get(user.photoId);
  return {
    id: user.id,
    username: user.username,
    photo: photo ? fileObject(photo, context.baseUrl) : null,
  };
}

/** The comments of a post that the caller sees, newest first. */
function visibleComments(context: Context, incidentId: string, order = 'desc'): CommentRecord[] {
  // For a visitor, or a user who has hidden nothing, this is undefined, and the `?.` in the filter
  // then lets every comment of the post through.
  const hidden = context.user ? state(context).hiddenComments.get(context.user.id) : undefined;
  const sign = order === 'asc' ? 1 : -1;
  // `filter` returns a new array, so the sort does not reorder the shared state.
  return state(context)
    .comments.filter((comment) => comment.incidentId === incidentId && !hidden?.has(comment.id))
    .sort((a, b) => sign * (a.createdAt - b.createdAt));
}

function commentObject(context: Context, comment: CommentRecord) {
  return {
    id: comment.id,
    user: publicUser(context, comment.userId) ?? {id: comment.userId, username: null, photo: null},
    isAdmin: comment.isAdmin,
    body: comment.body,
    createdAt: comment.createdAt,
    files: files(context, comment.fileIds),
  };
}

/** A post as the schema's `FeedIncident`, seen by the caller. */
export function feedIncidentObject(context: Context, post: PostRecord) {
  // Null means there is no user to ask about, while false means the user has not bookmarked the
  // post.
  const bookmarked = context.user
    ? (state(context).bookmarks.get(context.user.id) ?? []).includes(post.id)
    : null;
  // `commentsCount` uses the same filter as the comment lists, so it leaves out comments this
  // caller has hidden and can differ between users.
  return {
    id: post.id,
    title: post.title,
    description: post.description,
    media: {
      mediaContentType: post.mediaContentType,
      files: files(context, post.fileIds),
      embedHtmlCodes: post.embedHtmlCodes,
      previewLinks: post.previewLinks,
    },
    action: null,
    actionDescription: post.actionDescription,
    reportedBy: publicUser(context, post.reportedBy),
    address: post.address ? {...post.address, placeName: null, utcOffset: null} : null,
    commentsCount: visibleComments(context, post.id).length,
    // GraphQL calls this function with the field's arguments, and only when a query asks for
    // `comments`. Without input it gives the ten newest, and unlike the paged lists it honours the
    // sorting order.
    comments: ({input}: {input?: {base: Base} | null}) => {
      const base = checkedBase(input?.base ?? {offset: 0, limit: 10});
      return visibleComments(context, post.id, base.sortingOrder ?? 'desc')
        .slice(base.offset, base.offset + base.limit)
        .map((comment) => commentObject(context, comment));
    },
    publishedAt: post.publishedAt,
    bookmarked,
    isCommentsAllowed: post.isCommentsAllowed,
    status: post.status,
  };
}

/** The published posts the caller has not hidden, newest first. */
function visiblePosts(context: Context): PostRecord[] {
  const hidden = context.user ? state(context).hiddenPosts.get(context.user.id) : undefined;
  return state(context)
    .posts.filter((post) => post.status === 'PUBLISHED' && !hidden?.has(post.id))
    .sort((a, b) => b.publishedAt - a.publishedAt);
}

function visiblePost(context: Context, id: unknown): PostRecord {
  // Unknown, unpublished and hidden posts all give the same error.
  return visiblePosts(context).find((post) => post.id === id) ?? fail('No such post.');
}

function feedPage(context: Context, cursor: Cursor) {
  return page(visiblePosts(context), cursor, (post) => feedIncidentObject(context, post));
}

function bookmarksPage(context: Context, cursor: Cursor) {
  const user = requireUser(context);
  // The map gives quick lookup by id while the loop below follows the order of the bookmarks. A
  // bookmarked post that is no longer visible is skipped but stays bookmarked, and offsets count
  // only the visible ones.
  const visible = new Map(visiblePosts(context).map((post) => [post.id, post]));
  const marked = (state(context).bookmarks.get(user.id) ?? []).flatMap((id) => {
    const post = visible.get(id);
    return post ? [post] : [];
  });
  return page(marked, cursor, (post) => ({incident: feedIncidentObject(context, post)}));
}

function commentsPage(context: Context, cursor: Cursor) {
  const incidentId = cursor.incidentId ?? fail('The cursor is not valid.');
  // Called for its error alone: the comments of a post the caller cannot see are refused, on later
  // pages as well.
  visiblePost(context, incidentId);
  return page(visibleComments(context, incidentId), cursor, (comment) =>
    commentObject(context, comment),
  );
}

function input<T>(args: Args): T {
  return args.input as T;
}

function firstCursor(list: Cursor['list'], base: Base, incidentId?: string): Cursor {
  // Only offset and limit go into the cursor. Each paged list keeps its own fixed order, so the
  // order cannot change between pages.
  const {offset, limit} = checkedBase(base);
  return {list, offset, limit, ...(incidentId === undefined ? {} : {incidentId})};
}

export const feedResolvers: Record<string, Resolver> = {
  feed: (args, context) => feedPage(context, firstCursor('feed', input<{base: Base}>(args).base)),
  moreFeed: (args, context) => feedPage(context, decodeCursor(args.cursor, 'feed')),
  pinnedIncidents: (_, context) =>
    visiblePosts(context)
      .filter((post) => post.pinned)
      .map((post) => feedIncidentObject(context, post)),
  bookmarks: (args, context) =>
    bookmarksPage(context, firstCursor('bookmarks', input<{base: Base}>(args).base)),
  moreBookmarks: (args, context) => bookmarksPage(context, decodeCursor(args.cursor, 'bookmarks')),
  searchFeedIncidents: (args, context) => {
    const {base, query} = input<{base: Base; query: string}>(args);
    // Checked before the blank query returns, so a bad offset or limit fails even when there is
    // nothing to search for.
    const {offset, limit} = checkedBase(base);
    const wanted = query.trim().toLowerCase();
    if (wanted === '') return [];
    // A post matches when any one of its texts contains the query, ignoring case. Null texts never
    // match. The result is a plain list without a cursor, so callers move on by raising the
    // offset.
    return visiblePosts(context)
      .filter((post) =>
        [post.title, post.description, post.actionDescription, post.address?.address].some((text) =>
          text?.toLowerCase().includes(wanted),
        ),
      )
      .slice(offset, offset + limit)
      .map((post) => feedIncidentObject(context, post));
  },
  feedIncidentById: (args, context) => feedIncidentObject(context, visiblePost(context, args.id)),
  publicComments: (args, context) => {
    const {base, incidentId} = input<{base: Base; incidentId: string}>(args);
    return commentsPage(context, firstCursor('comments', base, incidentId));
  },
  morePublicComments: (args, context) =>
    commentsPage(context, decodeCursor(args.cursor, 'comments')),
  announcementsPublic: (args, context) => {
    // Sorts a copy, highest `positionRate` first, so the stored cards keep their order.
    const cards = [...state(context).announcements].sort((a, b) => b.positionRate - a.positionRate);
    // Gives a list of one file or none. A card without a main file shows null, but a missing
    // thumbnail fails the request.
    const fileOf = (id: string | null) => (id === null ? [] : files(context, [id]));
    return page(cards, firstCursor('announcements', input<{base: Base}>(args).base), (card) => ({
      ...card,
      file: fileOf(card.fileId)[0] ?? null,
      thumbnailFile: fileOf(card.thumbnailFileId)[0] ?? fail('The card has no thumbnail.'),
    }));
  },

  addComment: (args, context) => {
    const user = requireUser(context);
    const post = visiblePost(context, args.incidentId);
    if (!post.isCommentsAllowed) fail('Comments are closed for this post.');
    const body = String(args.body).trim();
    if (body === '') fail('A comment needs a text.');
    const fileIds = Array.isArray(args.fileIds) ? (args.fileIds as unknown[]).map(String) : [];
    // A single unknown file refuses the comment. Checking here matters because `files` would later
    // drop the id silently.
    if (fileIds.some((id) => !context.store.files.has(id))) fail('No such file.');
    const comment = state(context).addComment({
      incidentId: post.id,
      userId: user.id,
      isAdmin: user.isSupport,
      body,
      fileIds,
    });
    return {comment: commentObject(context, comment)};
  },
  hideComment: (args, context) => {
    const user = requireUser(context);
    const comment = state(context).comments.find((candidate) => candidate.id === args.commentId);
    if (!comment) fail('No such comment.');
    // Hiding applies to this user only. It also lowers the `commentsCount` they see, while the
    // comment itself stays in the state.
    state(context).hidden(state(context).hiddenComments, user.id).add(comment.id);
    return {success: true};
  },
  hideIncident: (args, context) => {
    const user = requireUser(context);
    // A post the user has already hidden is no longer visible, so hiding it again fails with 'No
    // such post.'.
    const post = visiblePost(context, args.incidentId);
    state(context).hidden(state(context).hiddenPosts, user.id).add(post.id);
    return {success: true};
  },
  addBookmark: (args, context) => {
    const user = requireUser(context);
    const post = visiblePost(context, args.incidentId);
    const marked = state(context).bookmarks.get(user.id) ?? [];
    // New bookmarks go in front, so the list reads newest first: adding post-5 to [post-3] gives
    // [post-5, post-3]. Adding one again succeeds but keeps its old place.
    if (!marked.includes(post.id)) state(context).bookmarks.set(user.id, [post.id, ...marked]);
    return {success: true};
  },
  removeBookmark: (args, context) => {
    const user = requireUser(context);
    const marked = state(context).bookmarks.get(user.id) ?? [];
    // The post itself is not looked up, so a bookmark can be removed even when its post is hidden
    // or archived. `success` is false when there was nothing to remove.
    const kept = marked.filter((id) => id !== args.incidentId);
    state(context).bookmarks.set(user.id, kept);
    return {success: kept.length < marked.length};
  },
  // Visitors may flag content too: no session needed.
  createComplaint: (args, context) => {
    const values = input<{
      incidentId: string;
      commentId?: string | null;
      title: string;
      message: string;
    }>(args);
    const post = visiblePost(context, values.incidentId);
    const commentId = values.commentId ?? null;
    // Without a comment id the complaint is about the post. With one, the comment must belong to
    // that same post.
    if (
      commentId !== null &&
      !state(context).comments.some((c) => c.id === commentId && c.incidentId === post.id)
    ) {
      fail('No such comment.');
    }
    // Either a title or a message is enough; only when both are blank is the complaint refused.
    if (values.title.trim() === '' && values.message.trim() === '')
      fail('A complaint needs a text.');
    state(context).complaints.push({
      incidentId: post.id,
      commentId,
      title: values.title,
      message: values.message,
      userId: context.user?.id ?? null,
    });
    return {success: true};
  },
  getSharableLink: (args, context) => {
    const {incidentId, channel} = input<{incidentId: string; channel: string}>(args);
    if (!CHANNELS.includes(channel)) fail('No such channel.');
    // A link is made only for a post this caller can see, so archived posts and ones they have
    // hidden are refused.
    const post = visiblePost(context, incidentId);
    const query = new URLSearchParams({id: post.id, channel});
    return {url: `${context.baseUrl}/feed/post?${query.toString()}`};
  },
};
