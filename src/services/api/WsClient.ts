import type {Subscription} from 'rxjs';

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
let settings: {url: string; schedule: Schedule; connect: (url: string) => WsChannel} | undefined;

// What the guarded zone would do with an error escaping the socket's listener: log it,
// without a context, and go on with the next frame.
function escape(error: unknown): void {
  LoggerService.instance.logError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The chat socket. One client is current at a time: every reconnection replaces it, with a
 * new channel and a new `messages` stream, so callers ask for `WsClient.instance` each time
 * and never keep it. Listeners learn of a validated connection through `socketReconnected`.
 */
export class WsClient {
  /** Every event the current connection delivered (null for an event the app does not know). */
  readonly messages = new ValueSubject<WsBaseData | null>();
  private readonly _channelStreamSub: Subscription;

  private constructor(
    readonly channel: WsChannel,
    onClosed: () => void,
  ) {
    this._channelStreamSub = channel.stream.subscribe({
      next: (event) => WsClient.onChannelEvent(event),
      complete: onClosed,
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
    // The first connection's close reconnects at once; later ones wait (see reconnectChannel).
    current = new WsClient(settings.connect(settings.url), () => WsClient.reconnectChannel());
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

  /** Closes the current connection without reconnecting and forgets every client. */
  static resetForTests(): void {
    current?._channelStreamSub.unsubscribe();
    current?.channel.close();
    current = undefined;
    socketReconnected = undefined;
    settings = undefined;
  }

  /**
   * Replaces the current client with a new connection to the same address, which validates
   * itself with the session token of that moment. When that connection closes, the next one
   * is made after `RECONNECT_DELAY_MS`, for ever.
   */
  static reconnectChannel(): void {
    if (!settings) throw ArgumentError.notInitialized();
    const {url, schedule, connect} = settings;
    const client = new WsClient(connect(url), () =>
      schedule(() => WsClient.reconnectChannel(), RECONNECT_DELAY_MS),
    );
    current = client;
    client.send(new WsValidateConnection(TokenProvider.instance.token.value));
  }

  /** Sends an event over the current connection, whichever client this is. */
  send(event: WsBaseData): void {
    if (!current) throw new TypeError('Null check operator used on a null value');
    current.channel.send(event.toString());
  }

  /** Stops this client for good. Nothing in the app calls it: the client lives for the run. */
  dispose(): void {
    this._channelStreamSub.unsubscribe();
    this.messages.complete();
    this.channel.close();
    socketReconnected?.complete();
  }

  private static onChannelEvent(event: WsChannelEvent): void {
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
      const pulse = WsClient.socketReconnected as ValueSubject<boolean>;
      pulse.next(true);
      pulse.next(false);
    }
    // The current client's stream, not necessarily the one whose channel delivered the frame.
    current?.messages.next(data);
  }
}
