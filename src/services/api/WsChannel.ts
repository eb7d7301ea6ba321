import {Observable, Subject} from 'rxjs';

import {UnreadableAnswerError} from '@/models/errors/AnswerError';

/** The error a failed or broken chat connection reports; it says no more than that. */
export class WsConnectionError extends Error {
  constructor() {
    super('The chat connection failed');
    this.name = 'WsConnectionError';
  }
}

export type WsChannelEvent = {frame: string} | {error: unknown};

/**
 * One WebSocket connection as the chat client uses it: the incoming text frames as a stream
 * that completes when the connection closes, and a sink that holds frames sent while the
 * connection is still opening (the platform's socket throws instead) and sends them on open.
 */
export class WsChannel {
  private readonly socket: WebSocket;
  private readonly events = new Subject<WsChannelEvent>();
  private held: string[] = [];

  /**
   * Text frames as they arrive, and failures of the connection, until it closes: then the
   * stream completes. Hot: the one listener subscribes as soon as the channel is made.
   */
  readonly stream: Observable<WsChannelEvent> = this.events.asObservable();

  constructor(url: string) {
    const events = this.events;
    this.socket = new WebSocket(url);
    this.socket.onopen = () => {
      const held = this.held;
      this.held = [];
      for (const frame of held) this.socket.send(frame);
    };
    this.socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') events.next({frame: event.data});
      else events.next({error: new UnreadableAnswerError(null, 'a chat frame is not text')});
    };
    this.socket.onerror = () => events.next({error: new WsConnectionError()});
    this.socket.onclose = () => {
      this.held = [];
      events.complete();
    };
  }

  /** Whether the connection is open: a frame sent now goes out at once. */
  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /**
   * Sends a text frame now, or on open while the connection is still opening. False when
   * the connection is closing or closed: the frame is dropped, as the platform's socket does.
   */
  send(frame: string): boolean {
    if (this.socket.readyState === WebSocket.CONNECTING) this.held.push(frame);
    else if (this.socket.readyState === WebSocket.OPEN) this.socket.send(frame);
    else return false;
    return true;
  }

  close(): void {
    this.held = [];
    this.socket.close();
  }
}
