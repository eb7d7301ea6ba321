import {randomBytes} from 'node:crypto';

import type {Store} from '../store';

/** A post or report that chats can be about, as far as a chat shows it. */
export type ChatIncidentRecord = {
  id: string;
  title: string | null;
  status: 'DRAFT' | 'NEW' | 'UNDER_REVIEW' | 'PUBLISHED' | 'ARCHIVED' | 'DELETED';
  fileIds: string[];
};

/** Where a page of a list stopped, for the user who asked for it. */
export type PageCursor = {
  userId: string;
  /** The chat of a message list; none for the chat list. */
  chatId: string | null;
  offset: number;
  limit: number;
  descending: boolean;
};

/** What the chat area keeps beside the shared store, one per running stand-in. */
export class ChatState {
  /** The chats each user hid from the list. */
  readonly hidden = new Map<string, Set<string>>();
  readonly incidents = new Map<string, ChatIncidentRecord>();
  private readonly cursors = new Map<string, PageCursor>();

  constructor() {
    this.incidents.set('incident-1', {
      id: 'incident-1',
      title: 'Slurs shouted at a bus stop',
      status: 'PUBLISHED',
      fileIds: [],
    });
  }

  isHidden(userId: string, chatId: string): boolean {
    return this.hidden.get(userId)?.has(chatId) ?? false;
  }

  hide(userId: string, chatId: string): void {
    const chats = this.hidden.get(userId) ?? new Set<string>();
    chats.add(chatId);
    this.hidden.set(userId, chats);
  }

  /** An opaque cursor: it means nothing to anyone but the stand-in that issued it. */
  issueCursor(cursor: PageCursor): string {
    const text = randomBytes(12).toString('base64url');
    this.cursors.set(text, cursor);
    return text;
  }

  cursor(text: string): PageCursor | undefined {
    return this.cursors.get(text);
  }
}

const states = new WeakMap<Store, ChatState>();

/** The chat state of a running stand-in's store; tests read and seed it through this. */
export function chatState(store: Store): ChatState {
  let state = states.get(store);
  if (!state) {
    state = new ChatState();
    states.set(store, state);
  }
  return state;
}
