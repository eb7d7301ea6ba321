import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {isJsonMap, type JsonMap, type JsonValue} from '@/services/api/json';

/** One event of the chat socket; its text form is the frame that carries it. */
export abstract class WsBaseData {
  /** The frame as JSON: "event" with the event's name, then "data". */
  abstract toJson(): {event: string; data: JsonValue};

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Out: asks the server to accept this connection for the session of `data`. */
export class WsValidateConnection extends WsBaseData {
  constructor(readonly data: string | null) {
    super();
  }

  toJson() {
    return {event: 'ValidateConnection', data: this.data};
  }
}

/** Out: a new message into one of the user's chats. */
export class WsNewMessage extends WsBaseData {
  constructor(
    readonly chatId: string,
    readonly text: string,
    readonly fileIds: readonly string[],
  ) {
    super();
  }

  toJson() {
    return {
      event: 'NewMessage',
      data: {chatId: this.chatId, text: this.text, fileIds: [...this.fileIds]},
    };
  }
}

/** In: the server accepted the connection's session. */
export class WsConnectionValid extends WsBaseData {
  static readonly instance = new WsConnectionValid();

  private constructor() {
    super();
  }

  toJson() {
    return {event: 'ConnectionValid', data: null};
  }
}

// ISO-8601 as the backend writes it: a date, optionally a time, optionally a zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The date-time of an ISO-8601 text (local when it names no zone), or null. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const sign = zone[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000,
  );
}

function member<T>(data: JsonMap, key: string, type: 'string' | 'boolean'): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  // The value stays out of the message: it may be a user's chat text.
  if (typeof value !== type) {
    throw new UnreadableAnswerError(
      null,
      `MessageReceived.${key}: expected ${type}, found ${Array.isArray(value) ? 'list' : typeof value}`,
    );
  }
  return value as T;
}

/** In: a new message of one of the user's chats, from the user or from the support team. */
export class WsMessageReceived extends WsBaseData {
  constructor(
    readonly id: string | null,
    readonly chatId: string | null,
    readonly createdAt: Date | null,
    readonly text: string | null,
    readonly isAdmin: boolean | null,
    readonly isSeen: boolean | null,
    /** The user whose chat this is: a connection hears only its own user's chats. */
    readonly chatUserId: string | null = null,
  ) {
    super();
  }

  /**
   * Reads the frame's "data"; every member may be missing or null, but one of the wrong type
   * fails. A "createdAt" text that is no valid time reads as none.
   */
  static fromMap(data: JsonMap): WsMessageReceived {
    // The author is checked but not kept: the chat's user says whose message this is.
    member<string>(data, 'userId', 'string');
    const createdAt = member<string>(data, 'createdAt', 'string');
    return new WsMessageReceived(
      member(data, 'id', 'string'),
      member(data, 'chatId', 'string'),
      createdAt === null ? null : parseIsoDateTime(createdAt),
      member(data, 'text', 'string'),
      member(data, 'isAdmin', 'boolean'),
      member(data, 'isSeen', 'boolean'),
      member(data, 'chatUserId', 'string'),
    );
  }

  toJson() {
    return {
      event: 'MessageReceived',
      data: {
        id: this.id,
        chatId: this.chatId,
        createdAt: this.createdAt?.toISOString() ?? null,
        text: this.text,
        isAdmin: this.isAdmin,
        isSeen: this.isSeen,
        chatUserId: this.chatUserId,
      },
    };
  }
}

/**
 * The event of one incoming frame: null for an event the app does not know. Fails on a frame
 * that is not a JSON object, and on a "MessageReceived" without a "data" object.
 */
export function parseWsMessage(frame: string): WsBaseData | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(frame);
  } catch {
    // The platform's message would quote the frame, which may hold a user's chat text.
    throw new UnreadableAnswerError(null, 'a chat frame is not JSON');
  }
  if (!isJsonMap(decoded))
    throw new UnreadableAnswerError(null, 'a chat frame is not a JSON object');
  const event = decoded.event;
  if (event !== undefined && event !== null && typeof event !== 'string') {
    throw new UnreadableAnswerError(null, 'the "event" of a chat frame is not a text');
  }
  switch (event) {
    case 'MessageReceived': {
      const data = decoded.data;
      if (!isJsonMap(data)) {
        throw new UnreadableAnswerError(null, 'a MessageReceived frame has no "data" object');
      }
      return WsMessageReceived.fromMap(data);
    }
    case 'ConnectionValid':
      return WsConnectionValid.instance;
    default:
      return null;
  }
}
