import type {IncomingMessage} from 'node:http';
import type {Duplex} from 'node:stream';

import {type RawData, WebSocket, WebSocketServer} from 'ws';

import {isAllowedOrigin} from './cors';
import type {ChatMessageRecord, Store, UserRecord} from './store';

/** One chat connection, bound to a user once it has validated itself. */
type Connection = {socket: WebSocket; user: UserRecord | undefined};

/** A frame the stand-in received, for tests to look at. */
export type ReceivedFrame = {userId: string | null; frame: string};

const FRAME_LIMIT = 64 * 1024;

function frame(event: string, data: unknown): string {
  return JSON.stringify({event, data});
}

function messageReceived(message: ChatMessageRecord, chatUserId: string): string {
  return frame('MessageReceived', {
    id: message.id,
    chatId: message.chatId,
    createdAt: new Date(message.createdAt).toISOString(),
    text: message.text,
    isAdmin: message.isAdmin,
    isSeen: message.isSeen,
    userId: message.userId,
    chatUserId,
  });
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The chat channel at "/chat": a connection validates itself with a session token
 * ("ValidateConnection", answered by "ConnectionValid") and is from then on bound to that
 * user: it hears only the messages of that user's chats and can only write into them.
 */
export class ChatSocket {
  private readonly server = new WebSocketServer({noServer: true, maxPayload: FRAME_LIMIT});
  private readonly connections = new Set<Connection>();
  /** Every frame received, in order. */
  readonly received: ReceivedFrame[] = [];
  /** When set, every new connection is closed by the server as soon as it opens. */
  closeOnConnect = false;
  /** Validations received while answers are held back, waiting for `releaseValidations`. */
  private heldValidations: (() => void)[] | null = null;

  constructor(private readonly store: Store) {}

  /** Takes over an HTTP upgrade to "/chat"; refuses pages of origins other than loopback. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const origin = request.headers.origin;
    // The app on a device sends no origin; in a browser it is served from loopback.
    if (origin !== undefined && !isAllowedOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = {socket, user: undefined};
    this.connections.add(connection);
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (!isBinary) this.onFrame(connection, data.toString());
    });
    if (this.closeOnConnect) socket.close(1001, 'Going away');
  }

  private onFrame(connection: Connection, text: string): void {
    this.received.push({userId: connection.user?.id ?? null, frame: text});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof parsed !== 'object' || parsed === null) return;
    const {event, data} = parsed as {event?: unknown; data?: unknown};
    if (event === 'ValidateConnection') {
      const user = typeof data === 'string' ? this.store.userForToken(data) : undefined;
      const validate = () => {
        // A connection speaks for the session it last presented: one that turns out invalid
        // leaves it bound to nobody, not to whoever validated it before.
        connection.user = user;
        // An unknown token gets no answer: the app waits for "ConnectionValid".
        if (!user || connection.socket.readyState !== WebSocket.OPEN) return;
        connection.socket.send(frame('ConnectionValid', null));
      };
      // A held validation takes effect, binding included, only when it is released.
      if (this.heldValidations) this.heldValidations.push(validate);
      else validate();
    } else if (event === 'NewMessage') {
      this.onNewMessage(connection, data);
    }
  }

  private onNewMessage(connection: Connection, data: unknown): void {
    const user = connection.user;
    if (!user || typeof data !== 'object' || data === null) return;
    const {chatId, text, fileIds = []} = data as Record<string, unknown>;
    if (typeof chatId !== 'string' || typeof text !== 'string' || !isStringList(fileIds)) return;
    const chat = this.store.chats.get(chatId);
    // Only the chat's own user writes into it from the app; anything else is refused.
    if (!chat || chat.userId !== user.id) return;
    if (!fileIds.every((id) => this.store.files.has(id))) return;
    this.deliver(
      this.store.addMessage({
        chatId,
        userId: user.id,
        text,
        isAdmin: false,
        isSeen: false,
        fileIds,
      }),
    );
  }

  /** Sends a new message to every validated connection of the chat's user. */
  deliver(message: ChatMessageRecord): void {
    const chat = this.store.chats.get(message.chatId);
    if (!chat) throw new Error(`No chat ${message.chatId}`);
    const text = messageReceived(message, chat.userId);
    for (const connection of this.connections) {
      if (connection.user?.id === chat.userId && connection.socket.readyState === WebSocket.OPEN) {
        connection.socket.send(text);
      }
    }
  }

  /** Sends a raw frame to every open connection, validated or not. */
  broadcastRaw(text: string): void {
    for (const connection of this.connections) {
      if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(text);
    }
  }

  /**
   * Holds back the effect and the answer of every validation from now on, as a slow
   * backend would; the returned function releases them in the order received and says how
   * many there were.
   */
  holdValidations(): () => number {
    const held: (() => void)[] = [];
    this.heldValidations = held;
    return () => {
      if (this.heldValidations === held) this.heldValidations = null;
      for (const validate of held) validate();
      return held.length;
    };
  }

  /** How many connections are open, and how many of them are validated. */
  get openConnections(): {open: number; validated: number} {
    let validated = 0;
    for (const connection of this.connections) if (connection.user) validated++;
    return {open: this.connections.size, validated};
  }

  /** Closes every open connection from the server side; returns how many there were. */
  closeAll(): number {
    const count = this.connections.size;
    for (const connection of this.connections) connection.socket.close(1001, 'Going away');
    return count;
  }

  close(): Promise<void> {
    for (const connection of this.connections) connection.socket.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
