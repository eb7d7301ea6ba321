import type {
  ForegroundPresentationOptions,
  MessagingPermissions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './PushMessaging';

/** One call the app made on the messaging platform. */
export type RecordedMessagingCall =
  | {kind: 'start'}
  | {kind: 'onMessage'}
  | {kind: 'onNotificationOpenedApp'}
  | {kind: 'setBackgroundMessageHandler'}
  | {kind: 'getToken'}
  | {kind: 'onTokenRefresh'}
  | {kind: 'setAutoInitEnabled'; enabled: boolean}
  | {kind: 'setForegroundPresentationOptions'; options: ForegroundPresentationOptions}
  | {kind: 'requestPermission'; permissions: MessagingPermissions};

type Listener = (message: PushMessage) => void;

/**
 * A messaging platform that sends nothing anywhere: it records every call and lets its
 * owner deliver messages and the device token as the platform would.
 */
export class RecordingPushMessaging implements PushMessaging {
  readonly calls: RecordedMessagingCall[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private readonly tokenRequests: ((token: string) => void)[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();

  async start(): Promise<void> {
    this.calls.push({kind: 'start'});
  }

  onMessage(listener: Listener): Unsubscribe {
    this.calls.push({kind: 'onMessage'});
    return this.listen(this.foreground, listener);
  }

  onNotificationOpenedApp(listener: Listener): Unsubscribe {
    this.calls.push({kind: 'onNotificationOpenedApp'});
    return this.listen(this.opened, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push({kind: 'setBackgroundMessageHandler'});
    this.backgroundHandler = handler;
  }

  /** Answers when the owner delivers a token; a device without one never answers. */
  getToken(): Promise<string> {
    this.calls.push({kind: 'getToken'});
    return new Promise((resolve) => this.tokenRequests.push(resolve));
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push({kind: 'onTokenRefresh'});
    const entry = (token: string) => listener(token);
    this.tokenListeners.add(entry);
    return () => this.tokenListeners.delete(entry);
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push({kind: 'setAutoInitEnabled', enabled});
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.calls.push({kind: 'setForegroundPresentationOptions', options});
  }

  async requestPermission(permissions: MessagingPermissions): Promise<void> {
    this.calls.push({kind: 'requestPermission', permissions});
  }

  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps the notification of `message` while the app runs in the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** Answers every pending token request with `token`. */
  deliverToken(token: string): void {
    for (const resolve of this.tokenRequests.splice(0)) resolve(token);
  }

  /** The platform issues `token` in place of the device's earlier one. */
  refreshToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** The kinds of the calls made so far, in their order. */
  get kinds(): RecordedMessagingCall['kind'][] {
    return this.calls.map((call) => call.kind);
  }

  private listen(listeners: Set<Listener>, listener: Listener): Unsubscribe {
    // A wrapper per subscription, so that subscribing the same function twice stays two.
    const entry: Listener = (message) => listener(message);
    listeners.add(entry);
    return () => listeners.delete(entry);
  }
}
