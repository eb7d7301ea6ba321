/*
 * Answers the GraphQL operations of the help chat: listing chats and messages page by page,
 * starting a chat, hiding one and marking messages read. Each resolver first gets the user from
 * `requireUser`, then checks the input and only then touches the store. Chats and messages live in
 * the shared store, while hidden chats and issued cursors live in the `ChatState` tied to that
 * store. A first page and its follow-ups share one path: both build a `PageCursor`, and `page`
 * cuts the list and issues the next one.
 */
import {randomUUID} from 'node:crypto';

import {GraphQLError} from 'graphql';

import {type Context, fileObject} from '../records';
import {requireUser} from '../requireUser';
import type {ChatMessageRecord, ChatRecord, UserRecord} from '../store';
import {reportsState} from '../reports/reportsState';
import {type ChatIncidentRecord, chatState, type PageCursor} from './chatState';

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: Context) => unknown;
type Base = {offset: number; limit: number; sortingOrder?: 'asc' | 'desc' | null};

// A page larger than this is cut, as a backend protects itself.
const MAX_PAGE = 50;

/**
 * The `never` return type lets TypeScript narrow a value after `if (!x) fail(...)`, so the code
 * below can use it without another check.
 */
function fail(message: string): never {
  throw new GraphQLError(message);
}

function input<T>(args: Args): T {
  return args.input as T;
}

/**
 * An unknown user still gives an object with the id and null fields, so a chat or message can be
 * shown when its author is not in the store.
 */
function publicUser(context: Context, userId: string) {
  const user = context.store.users.get(userId);
  const photo = user?.photoId ? context.store.files.get(user.photoId) : undefined;
  return {
    id: userId,
    username: user?.username ?? null,
    photo: photo ? fileObject(photo, context.baseUrl) : null,
  };
}

/**
 * Ids without a stored file are left out, so the result can be shorter than `ids`.
 */
function files(context: Context, ids: string[]) {
  return ids.flatMap((id) => {
    const file = context.store.files.get(id);
    return file ? [fileObject(file, context.baseUrl)] : [];
  });
}

function messageObject(context: Context, message: ChatMessageRecord) {
  return {
    id: message.id,
    user: publicUser(context, message.userId),
    isAdmin: message.isAdmin,
    isSeen: message.isSeen,
    text: message.text,
    createdAt: message.createdAt,
    files: files(context, message.fileIds),
  };
}

function messagesOf(context: Context, chatId: string): ChatMessageRecord[] {
  // `filter` makes a new array, so sorting leaves the store's own order alone. Oldest comes first,
  // and `chatObject` relies on that when it takes the last element as the latest message.
  return context.store.messages
    .filter((message) => message.chatId === chatId)
    .sort((a, b) => a.createdAt - b.createdAt);
}

function chatObject(context: Context, chat: ChatRecord) {
  const latest = messagesOf(context, chat.id).at(-1);
  // A chat needs at least one message before it can be shown, which is why `startChat` adds the
  // first message before it builds its answer.
  if (!latest) fail('The chat has no messages.');
  const incident = chat.incidentId ? chatIncident(context, chat.incidentId) : null;
  return {
    id: chat.id,
    user: publicUser(context, chat.userId),
    title: chat.title,
    incident: incident
      ? {
          id: incident.id,
          title: incident.title,
          media: {
            mediaContentType: 'FILE',
            files: files(context, incident.fileIds),
            embedHtmlCodes: [],
            previewLinks: [],
          },
          comments: [],
          status: incident.status,
        }
      : null,
    createdAt: chat.createdAt,
    latestMessage: messageObject(context, latest),
  };
}

/** A post the chats know, or else a report, as far as a chat shows it. */
function chatIncident(context: Context, incidentId: string): ChatIncidentRecord | undefined {
  const known = chatState(context.store).incidents.get(incidentId);
  if (known) return known;
  const report = reportsState(context.store).incidents.get(incidentId);
  if (!report) return undefined;
  return {id: report.id, title: null, status: report.status, fileIds: report.fileIds};
}

/**
 * What a new chat may be about: a post the chats know, or a report of the caller's own, filed
 * at any time, this run included. Another's report does not exist for the caller.
 */
function chatSubject(
  context: Context,
  userId: string,
  incidentId: string,
): ChatIncidentRecord | undefined {
  const report = reportsState(context.store).incidents.get(incidentId);
  // Only an id known solely as a report is tested for ownership. A post in the chat state wins
  // over a report with the same id, as it does in `chatIncident`, and is open to every user.
  if (report && !chatState(context.store).incidents.has(incidentId) && report.ownerId !== userId) {
    return undefined;
  }
  return chatIncident(context, incidentId);
}

/** One of the caller's own chats that is still shown; anything else does not exist for them. */
function ownChat(context: Context, user: UserRecord, chatId: string): ChatRecord {
  const chat = context.store.chats.get(chatId);
  // Missing, foreign and hidden chats give the same error, so the answer does not tell which case
  // it was.
  if (!chat || chat.userId !== user.id || chatState(context.store).isHidden(user.id, chatId)) {
    return fail('The chat does not exist.');
  }
  return chat;
}

/**
 * An offset below 0 or a limit below 1 is refused, but a large limit is cut: 80 becomes 50.
 * Without a sorting order the list runs oldest first, since only 'desc' turns it round.
 */
function checkBase(base: Base): {offset: number; limit: number; descending: boolean} {
  if (!Number.isInteger(base.offset) || base.offset < 0) fail('The offset is not valid.');
  if (!Number.isInteger(base.limit) || base.limit < 1) fail('The limit is not valid.');
  return {
    offset: base.offset,
    limit: Math.min(base.limit, MAX_PAGE),
    descending: base.sortingOrder === 'desc',
  };
}

function takeCursor(context: Context, user: UserRecord, text: string, ofChat: boolean) {
  const cursor = chatState(context.store).cursor(text);
  // Another user's cursor is as unknown as a made-up one.
  if (!cursor || cursor.userId !== user.id || (cursor.chatId !== null) !== ofChat) {
    return fail('The cursor is not valid.');
  }
  return cursor;
}

/** One page of a sorted list, with the cursor of the next page when there is one. */
function page<T>(context: Context, items: T[], at: PageCursor, toObject: (item: T) => unknown) {
  // `reverse` works in place, so a descending page reverses a copy and leaves the caller's array
  // as it was.
  const ordered = at.descending ? [...items].reverse() : items;
  const list = ordered.slice(at.offset, at.offset + at.limit);
  // With 120 items and a limit of 50 the pages start at 0, 50 and 100. The last holds 20, so
  // `next` is 120 and no cursor is issued. An offset past the end gives an empty list and no
  // cursor.
  const next = at.offset + list.length;
  const cursor =
    next < ordered.length ? chatState(context.store).issueCursor({...at, offset: next}) : null;
  return {cursor, list: list.map(toObject)};
}

function chatsPage(context: Context, user: UserRecord, at: PageCursor) {
  const state = chatState(context.store);
  // Chats are ordered by when they were started, not by their latest message.
  const chats = [...context.store.chats.values()]
    .filter((chat) => chat.userId === user.id && !state.isHidden(user.id, chat.id))
    .sort((a, b) => a.createdAt - b.createdAt);
  return page(context, chats, at, (chat) => chatObject(context, chat));
}

function messagesPage(context: Context, user: UserRecord, at: PageCursor) {
  // Ownership is checked again for every page, so a cursor stops working once its chat is hidden.
  const chat = ownChat(context, user, at.chatId ?? '');
  return page(context, messagesOf(context, chat.id), at, (message) =>
    messageObject(context, message),
  );
}

const chatTitles = {GENERAL: 'Help request', TECHNICAL: 'Technical support'} as const;

export const chatResolvers: Record<string, Resolver> = {
  myChats: (args, context) => {
    const user = requireUser(context);
    const base = checkBase(input<{base: Base}>(args).base);
    return chatsPage(context, user, {userId: user.id, chatId: null, ...base});
  },
  moreMyChats: (args, context) => {
    const user = requireUser(context);
    return chatsPage(context, user, takeCursor(context, user, String(args.cursor), false));
  },
  chatMessages: (args, context) => {
    const user = requireUser(context);
    const {base, chatId} = input<{base: Base; chatId: string}>(args);
    return messagesPage(context, user, {userId: user.id, chatId, ...checkBase(base)});
  },
  moreChatMessages: (args, context) => {
    const user = requireUser(context);
    return messagesPage(context, user, takeCursor(context, user, String(args.cursor), true));
  },
  startChat: (args, context) => {
    const user = requireUser(context);
    const {type, text, incidentId, fileIds} = input<{
      type: ChatRecord['type'];
      text: string;
      incidentId?: string | null;
      fileIds?: string[] | null;
    }>(args);
    if (text.trim() === '') fail('The message is empty.');
    const incident = incidentId ? chatSubject(context, user.id, incidentId) : undefined;
    // An id that was given must resolve whatever the chat type, so a general chat may carry an
    // incident too. The next check makes one mandatory for type 'INCIDENT'.
    if (incidentId && !incident) fail('The incident does not exist.');
    if (type === 'INCIDENT' && !incident) fail('A chat about an incident needs its id.');
    const ids = fileIds ?? [];
    // All checks end here, before the first write, so a refused request leaves no chat without a
    // message behind. An empty file list passes.
    if (!ids.every((id) => context.store.files.has(id))) fail('A file does not exist.');
    const chat: ChatRecord = {
      id: `chat-${randomUUID()}`,
      userId: user.id,
      title: type === 'INCIDENT' ? null : chatTitles[type],
      type,
      incidentId: incident?.id ?? null,
      createdAt: Date.now(),
    };
    context.store.chats.set(chat.id, chat);
    context.store.addMessage({
      chatId: chat.id,
      userId: user.id,
      text,
      isAdmin: false,
      isSeen: false,
      fileIds: ids,
    });
    return {chat: chatObject(context, chat)};
  },
  hideChat: (args, context) => {
    const user = requireUser(context);
    const {chatId} = input<{chatId: string}>(args);
    // Called for its error alone. A chat that is already hidden counts as missing, so hiding it
    // twice fails the second time.
    ownChat(context, user, chatId);
    chatState(context.store).hide(user.id, chatId);
    return {success: true};
  },
  readChatMessage: (args, context) => {
    const user = requireUser(context);
    const {chatId, messageId} = input<{chatId: string; messageId: string}>(args);
    const chat = ownChat(context, user, chatId);
    const messages = messagesOf(context, chat.id);
    // The search covers this chat only, so a message id from another chat is refused.
    const read = messages.find((message) => message.id === messageId);
    if (!read) fail('The message does not exist.');
    // Reading a message reads everything written to the user before it.
    for (const message of messages) {
      // These are the store's own records, so setting the flag changes the stored message.
      // Messages with the same timestamp as the read one are marked too, and the user's own are
      // left alone.
      if (message.createdAt <= read.createdAt && message.userId !== user.id) message.isSeen = true;
    }
    return {success: true};
  },
};
