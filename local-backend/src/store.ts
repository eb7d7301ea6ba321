import {randomBytes, randomUUID} from 'node:crypto';

import {fixtures} from './fixtures';
import type {
  ChatMessageRecord,
  ChatRecord,
  CommunityRecord,
  StoredFile,
  UserRecord,
} from './storeRecords';

export type {ChatMessageRecord, ChatRecord, CommunityRecord, StoredFile, UserRecord};

/** How many bytes of uploads the stand-in keeps in all unless told otherwise. */
export const UPLOAD_BYTES_LIMIT = 256 * 1024 * 1024;

/**
 * Everything the stand-in knows, in memory, seeded from the fixtures. Uploads are kept
 * within `uploadBytesLimit` in all: past it the oldest uploads go, so that a long session
 * never fills the memory.
 */
export class Store {
  readonly users = new Map<string, UserRecord>();
  readonly communities: CommunityRecord[];
  readonly chats = new Map<string, ChatRecord>();
  readonly messages: ChatMessageRecord[] = [];
  readonly files = new Map<string, StoredFile>();
  private readonly sessions = new Map<string, string>();
  /** The uploads in the order they came, with their sizes; seeded files are not among them. */
  private readonly uploads = new Map<string, number>();
  private uploadBytes = 0;

  constructor(readonly uploadBytesLimit = UPLOAD_BYTES_LIMIT) {
    const seed = fixtures();
    for (const user of seed.users) this.users.set(user.id, user);
    this.communities = seed.communities;
    for (const chat of seed.chats) this.chats.set(chat.id, chat);
    this.messages.push(...seed.messages);
  }

  /** Opens a session for the user and returns its token (opaque to the app). */
  createSession(userId: string): string {
    if (!this.users.has(userId)) throw new Error(`No user ${userId}`);
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The user of a valid session token, or undefined for a missing or unknown one. */
  userForToken(token: string | null | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  addMessage(message: Omit<ChatMessageRecord, 'id' | 'createdAt'>): ChatMessageRecord {
    const record = {...message, id: randomUUID(), createdAt: Date.now()};
    this.messages.push(record);
    return record;
  }

  /** Keeps an upload, dropping the oldest ones it needs room of; it must fit the limit alone. */
  addFile(file: Omit<StoredFile, 'id'>): StoredFile {
    const size = file.bytes.length;
    if (size > this.uploadBytesLimit) throw new Error('The upload is over the limit of uploads');
    for (const [id, bytes] of this.uploads) {
      if (this.uploadBytes + size <= this.uploadBytesLimit) break;
      this.uploads.delete(id);
      this.files.delete(id);
      this.uploadBytes -= bytes;
    }
    const record = {...file, id: randomUUID()};
    this.files.set(record.id, record);
    this.uploads.set(record.id, size);
    this.uploadBytes += size;
    return record;
  }

  /** The bytes of uploads kept now. */
  get keptUploadBytes(): number {
    return this.uploadBytes;
  }
}
