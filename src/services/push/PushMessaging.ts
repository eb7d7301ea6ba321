/** One push message as the app reads it: its id and its data map. */
export interface PushMessage {
  readonly messageId?: string;
  /** The payload's keys; the backend sends texts, but the platform may hand over other values. */
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What the messaging permission asks the user for. */
export interface MessagingPermissions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
}

/** How a notification that arrives while the app is shown is presented. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;

/** The push-messaging platform: where messages and the device's messaging token come from. */
export interface PushMessaging {
  /** Makes the platform's default app ready; fails when the build carries no configuration. */
  start(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Run by the platform, outside the app's screens, for messages that arrive in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's messaging token; a credential of the device, never to be logged. */
  getToken(): Promise<string>;
  /** Each new messaging token the platform issues in place of the one before. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  requestPermission(permissions: MessagingPermissions): Promise<void>;
}
