import {type Observable, Subject, type Subscription} from 'rxjs';

import {environment} from '@/environment';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {TokenProvider} from '@/services/api/TokenProvider';
import {
  parseWsMessage,
  type WsBaseData,
  WsConnectionValid,
  WsValidateConnection,
} from '@/services/api/WsBaseData';
import {WsChannel, type WsChannelEvent} from '@/services/api/WsChannel';
import {LoggerService} from '@/services/logger/LoggerService';

/** How long the client waits before it connects again after a reconnected channel closed. */
export const RECONNECT_DELAY_MS = 10_000;

/** Runs `callback` after `ms`; replaced in tests by a scheduler they drive themselves. */
export type Schedule = (callback: () => void, ms: number) => void;

export type WsClientOptions = {
  schedule?: Schedule;
  /** Opens a channel to the address; the platform's WebSocket unless told otherwise. */
  connect?: (url: string) => WsChannel;
};

let current: WsClient | undefined;
let socketReconnected: ValueSubject<boolean> | undefined;
let socketClosed: Subject<void> | undefined;
let settings: {url: string; schedule: Schedule; connect: (url: string) => WsChannel} | undefined;

// What the guarded zone would do with an error escaping the socket's listener: log it,
// without a context, and go on with the next frame.
function escape(error: unknown): void {
  LoggerService.instance.logError(error, error instanceof Error ? error.stack : undefined);
}

// No token and the empty text both stand for no session.
function sameToken(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a || null) === (b || null);
}

/**
 * The chat socket. One client is current at a time: every reconnection replaces it, with a
 * new channel and a new `messages` stream, so callers ask for `WsClient.instance` each time
 * and never keep it. Listeners learn of a validated connection through `socketReconnected`,
 * and of a lost one through `socketClosed`. Each client knows which session it validated
 * itself for and whether the server accepted it.
 */
export class WsClient {
  /** Every event the current connection delivered (null for an event the app does not know). */
  readonly messages = new ValueSubject<WsBaseData | null>();
  private readonly _channelStreamSub: Subscription;
  /** The token of the last validation sent over this connection; undefined while none was. */
  private validationSent: string | null | undefined;
  /** The token the server accepted this connection for; undefined while it accepted none. */
  private acceptedFor: string | null | undefined;
  private closed = false;

  private constructor(
    readonly channel: WsChannel,
    onClosed: (client: WsClient) => void,
  ) {
    this._channelStreamSub = channel.stream.subscribe({
      next: (event) => WsClient.onChannelEvent(this, event),
      complete: () => {
        this.closed = true;
        // Told before the reconnection, while this closed client is still the current one.
        socketClosed?.next();
        onClosed(this);
      },
    });
  }

  /** Connects at once, whether or not anybody is signed in; later calls change nothing. */
  static init(options: WsClientOptions = {}): void {
    if (current) return;
    settings = {
      url: environment().chatSocketUrl,
      schedule: options.schedule ?? ((callback, ms) => setTimeout(callback, ms)),
      connect: options.connect ?? ((url) => new WsChannel(url)),
    };
    current = WsClient.connectWithoutSession();
  }

  /** The current client; fails before `init`. */
  static get instance(): WsClient {
    if (!current) throw ArgumentError.notInitialized();
    return current;
  }

  /** Pulses true, then false, each time a connection is validated ("ConnectionValid"). */
  static get socketReconnected(): ValueStream<boolean> {
    socketReconnected ??= new ValueSubject<boolean>(false);
    return socketReconnected;
  }

  /** Tells each time the current connection closed or was ended; nothing is replayed. */
  static get socketClosed(): Observable<void> {
    socketClosed ??= new Subject<void>();
    return socketClosed;
  }

  /** Closes the current connection without reconnecting and forgets every client. */
  static resetForTests(): void {
    current?._channelStreamSub.unsubscribe();
    current?.channel.close();
    current = undefined;
    socketReconnected = undefined;
    socketClosed = undefined;
    settings = undefined;
  }

  // A connection that speaks for nobody yet; its close reconnects at once. A client that is
  // no longer current (its session was ended) reconnects nothing when it closes.
  private static connectWithoutSession(): WsClient {
    if (!settings) throw ArgumentError.notInitialized();
    return new WsClient(settings.connect(settings.url), (closed) => {
      if (closed === current) WsClient.reconnectChannel();
    });
  }

  /**
   * Replaces the current client with a new connection to the same address, which validates
   * itself with the session token of that moment. When that connection closes, the next one
   * is made after `RECONNECT_DELAY_MS`, for ever.
   */
  static reconnectChannel(): void {
    if (!settings) throw ArgumentError.notInitialized();
    const {url, schedule, connect} = settings;
    const client = new WsClient(connect(url), (closed) =>
      schedule(() => {
        if (closed === current) WsClient.reconnectChannel();
      }, RECONNECT_DELAY_MS),
    );
    current = client;
    client.send(new WsValidateConnection(TokenProvider.instance.token.value));
  }

  /**
   * Ends the session the current connection speaks for: a connection that validated itself
   * is closed at once and replaced by one that speaks for nobody, so that nothing more of
   * that session reaches the app or goes out under it. A connection that never validated
   * itself, or one already closed (its reconnection validates with the token of its own
   * moment), is left as it is.
   */
  static endSession(): void {
    const client = current;
    if (!client || client.closed || client.validationSent === undefined) return;
    client._channelStreamSub.unsubscribe();
    client.closed = true;
    client.channel.close();
    current = WsClient.connectWithoutSession();
    socketClosed?.next();
  }

  /** Whether the connection is open and the server accepted it for the session of `token`. */
  isValidatedFor(token: string | null | undefined): boolean {
    return this.isOpen && this.acceptedFor !== undefined && sameToken(this.acceptedFor, token);
  }

  /** Whether a validation for the session of `token` went out over this connection. */
  hasSentValidation(token: string | null | undefined): boolean {
    return this.validationSent !== undefined && sameToken(this.validationSent, token);
  }

  /** Whether this connection has closed or its session was ended; it never opens again. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether this connection is open: a frame sent now goes out at once. */
  get isOpen(): boolean {
    return !this.closed && this.channel.isOpen === true;
  }

  /**
   * Sends an event over the current connection, whichever client this is. False when the
   * connection is closing or closed and the frame was dropped.
   */
  send(event: WsBaseData): boolean {
    if (!current) throw new TypeError('Null check operator used on a null value');
    const sent = current.channel.send(event.toString()) !== false;
    if (sent && event instanceof WsValidateConnection) current.validationSent = event.data;
    return sent;
  }

  /** Stops this client for good. Nothing in the app calls it: the client lives for the run. */
  dispose(): void {
    this._channelStreamSub.unsubscribe();
    this.messages.complete();
    this.channel.close();
    socketReconnected?.complete();
  }

  private static onChannelEvent(owner: WsClient, event: WsChannelEvent): void {
    if ('error' in event) {
      escape(event.error);
      return;
    }
    let data: WsBaseData | null;
    try {
      data = parseWsMessage(event.frame);
    } catch (error) {
      escape(error);
      return;
    }
    if (data === WsConnectionValid.instance) {
      // The answer to the validation this connection sent; known before anyone hears the pulse.
      owner.acceptedFor = owner.validationSent;
      const pulse = WsClient.socketReconnected as ValueSubject<boolean>;
      pulse.next(true);
      pulse.next(false);
    }
    // The current client's stream, not necessarily the one whose channel delivered the frame.
    current?.messages.next(data);
  }
}
