import {Mutex} from 'async-mutex';
import {filter, type Subscription} from 'rxjs';

import {ValueSubject, type ValueStream} from '@/ombrel_components/rx/ValueSubject';
import {TokenProvider} from '@/services/api/TokenProvider';
import {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import {createDeviceNotifications} from './createDeviceNotifications';
import {createPushMessaging} from './createPushMessaging';
import type {DeviceNotifications} from './DeviceNotifications';
import type {PushMessage, PushMessaging} from './PushMessaging';
import type {PushRegistration} from './PushRegistration';

/** What a tapped notification is about: a chat, or an incident with its notification. */
export type PushTap =
  | {readonly chatId: string}
  | {
      readonly incidentId: string;
      readonly isFeedIncident: string | null;
      readonly notificationId: string | null;
    };

/** What the push service runs on; tests give recording ones. */
export interface PushFacilities {
  readonly messaging: PushMessaging;
  readonly notifications: DeviceNotifications;
  /** The session token; the service registers the device while it holds one. */
  readonly sessionToken: () => ValueStream<string | null>;
  readonly logger?: Pick<LoggerService, 'logError'>;
}

/** Run by the platform for a message that arrives in the background: it only prints. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  LoggerService.debugPrint(`Handling a background message: ${message.messageId}`);
}

/** A payload value as text; none when the key is absent. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The record a tapped message stands for, or none when it is about nothing the app opens. */
export function parseTap(data: PushMessage['data']): PushTap | null {
  const chatId = textOf(data?.chatId);
  if (chatId !== null) return {chatId};
  const incidentId = textOf(data?.incidentId);
  if (incidentId === null) return null;
  return {
    incidentId,
    isFeedIncident: textOf(data?.isFeedIncident),
    notificationId: textOf(data?.notificationId),
  };
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The device token must never reach a log line, not even inside a platform's error text. */
function withoutToken(error: unknown, deviceToken: string): unknown {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (!deviceToken || !message.includes(deviceToken)) return error;
  const scrubbed = new Error(message.split(deviceToken).join('[device token]'));
  scrubbed.name = error instanceof Error ? error.name : 'Error';
  return scrubbed;
}

/** How long a sign-out waits for the device's deregistration before it goes on without. */
export const SIGN_OUT_DEREGISTRATION_WAIT_MS = 3000;

let singleton: PushService | undefined;
let facilitiesForTests: Partial<PushFacilities> | undefined;

/**
 * Push messages: keeps the device's messaging token registered with the backend while
 * somebody is signed in, sets the icon badge from foreground messages and turns a tapped
 * notification into a record on the tap stream, which the notification listener follows.
 */
export class PushService {
  /** The device's messaging token once the platform gave it. */
  readonly deviceToken = new ValueSubject<string | null>(null);
  /** The last tapped notification; replayed to a new listener. */
  readonly taps = new ValueSubject<PushTap | null>(null);
  readonly messaging: PushMessaging;
  readonly notifications: DeviceNotifications;
  private readonly sessionToken: () => ValueStream<string | null>;
  private readonly log: LoggerMixin;
  private registration: PushRegistration | undefined;
  /**
   * Set once the device was deregistered ahead of a sign-out, so that the session's end
   * that follows does not deregister it a second time, then without a session.
   */
  private deregisteredForSignOut = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly unsubscribes: (() => void)[] = [];
  // Registrations go out in the order the session changed: a sign-out followed at once by a
  // sign-in must never end with the device deregistered.
  private readonly registrations = new Mutex();

  constructor(facilities: PushFacilities) {
    this.messaging = facilities.messaging;
    this.notifications = facilities.notifications;
    this.sessionToken = facilities.sessionToken;
    this.log = loggerMixin('PushService', facilities.logger);
  }

  /** The one push service of the process; made on first use over the platform's facilities. */
  static get instance(): PushService {
    singleton ??= new PushService({
      messaging: facilitiesForTests?.messaging ?? createPushMessaging(),
      notifications: facilitiesForTests?.notifications ?? createDeviceNotifications(),
      sessionToken: facilitiesForTests?.sessionToken ?? (() => TokenProvider.instance.token),
      logger: facilitiesForTests?.logger,
    });
    return singleton;
  }

  /** Stops the instance's listeners and forgets it; the next one is made over `facilities`. */
  static resetForTests(facilities?: Partial<PushFacilities>): void {
    singleton?.stop();
    singleton = undefined;
    facilitiesForTests = facilities;
  }

  /** Starts the messaging platform; its failure stops the start-up. */
  static serviceInit(): Promise<void> {
    return PushService.instance.messaging.start();
  }

  /** Wires the listeners, asks for the device token and follows the session. */
  static init(registration: PushRegistration): Promise<void> {
    return PushService.instance.init(registration);
  }

  async init(registration: PushRegistration): Promise<void> {
    const messaging = this.messaging;
    this.unsubscribes.push(messaging.onMessage((message) => this.changeBadge(message.data)));
    messaging.setBackgroundMessageHandler(backgroundMessageHandler);
    this.unsubscribes.push(
      messaging.onNotificationOpenedApp((message) => this.handleTap(message.data)),
    );
    this.registration ??= registration;
    this.subscriptions.push(
      this.deviceToken.pipe(filter((token): token is string => token !== null)).subscribe(() => {
        if (this.hasSession()) this.inOrder(() => this.registerWithPermissions());
      }),
    );
    // The platform replaces the token now and then; the backend must hear of the new one.
    this.unsubscribes.push(messaging.onTokenRefresh((token) => this.deviceToken.next(token)));
    messaging.getToken().then(
      (token) => this.deviceToken.next(token),
      (error: unknown) => this.log.logError(error),
    );
    await messaging.setAutoInitEnabled(true);
    await messaging.setForegroundPresentationOptions({alert: true, badge: true, sound: true});
    this.subscriptions.push(
      this.sessionToken().subscribe((token) => {
        this.inOrder(() =>
          token ? this.registerWithPermissions() : this.unregisterAtSessionEnd(),
        );
      }),
    );
  }

  /**
   * Deregisters the device while the session still stands, for a sign-out that is about to
   * clear it (the backend needs the session to know whose device it was). Never fails; waits
   * at most `SIGN_OUT_DEREGISTRATION_WAIT_MS`, after which the request goes on by itself.
   */
  async deregisterBeforeSignOut(): Promise<void> {
    const deregistered = this.registrations.runExclusive(async () => {
      if (this.deregisteredForSignOut || !this.hasSession()) return;
      this.deregisteredForSignOut = true;
      await this.unregister();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SIGN_OUT_DEREGISTRATION_WAIT_MS);
    });
    try {
      await Promise.race([deregistered, waited]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks for the notification permission, then the messaging one. */
  async requestPermissions(): Promise<void> {
    await this.notifications.requestPermission();
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  }

  /** Registers the known device token with the backend; failures are logged, never passed on. */
  async register(): Promise<void> {
    this.deregisteredForSignOut = false;
    await this.withDeviceToken((registration, token) => registration.register(token));
  }

  /** Deregisters the known device token; failures are logged, never passed on. */
  async unregister(): Promise<void> {
    await this.withDeviceToken((registration, token) => registration.deregister(token));
  }

  /** Sets the icon badge from a message's "badge"; a message without one leaves it. */
  changeBadge(data: PushMessage['data']): void {
    const badge = textOf(data?.badge);
    if (badge === null) return;
    if (!INTEGER_TEXT.test(badge)) {
      this.log.logError(new Error(`FormatException: the badge "${badge}" is not an integer`));
      return;
    }
    const count = Number.parseInt(badge, 10);
    const change =
      count < 1 ? this.notifications.removeBadge() : this.notifications.setBadgeCount(count);
    change.catch((error: unknown) => this.log.logError(error));
  }

  /** Publishes the record of a tapped message; one about nothing the app opens is dropped. */
  handleTap(data: PushMessage['data']): void {
    const tap = parseTap(data);
    if (tap) this.taps.next(tap);
  }

  private hasSession(): boolean {
    const stream = this.sessionToken();
    return stream.hasValue && Boolean(stream.value);
  }

  private inOrder(step: () => Promise<void>): void {
    void this.registrations.runExclusive(step);
  }

  // A session that ends without a sign-out that deregistered first still deregisters, late.
  private async unregisterAtSessionEnd(): Promise<void> {
    if (this.deregisteredForSignOut) return;
    await this.unregister();
  }

  private async registerWithPermissions(): Promise<void> {
    // Registration does not depend on the permission: a refused or failed request still
    // leaves the device reachable once the user allows notifications.
    try {
      await this.requestPermissions();
    } catch (error) {
      this.log.logError(error);
    }
    await this.register();
  }

  private async withDeviceToken(
    send: (registration: PushRegistration, token: string) => Promise<void>,
  ): Promise<void> {
    const token = this.deviceToken.value;
    const registration = this.registration;
    if (token === null || !registration) return;
    try {
      await send(registration, token);
    } catch (error) {
      this.log.logError(withoutToken(error, token));
    }
  }

  private stop(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
