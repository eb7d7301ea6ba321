import React, {type ReactNode, useEffect, useRef} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import {type NotificationOpener, unavailableScreensOpener} from './NotificationOpener';
import {PushService, type PushTap} from './PushService';

type Props = {
  children: ReactNode;
  /** The screen context of the root navigator, so that pages open over whatever is shown. */
  contextOf: () => BuildContext;
  notificationsRepository: NotificationsRepository;
  /** Whether somebody is signed in; chats and own reports need a session. */
  isSignedIn: () => boolean;
  opener?: NotificationOpener;
  /** The tapped notifications; the push service's own stream unless a test gives one. */
  taps?: ValueStream<PushTap | null>;
  logger?: Pick<LoggerService, 'logError'>;
};

const LOG_CONTEXT = '_NotificatorState';

// The tap stream replays its last record to every new listener: a listener that comes again
// (a remount, or the second run of a development effect) must not open the same tap twice.
const handled = new WeakSet<PushTap>();

type Targets = Required<
  Pick<Props, 'contextOf' | 'notificationsRepository' | 'isSignedIn' | 'opener'>
>;

/** The sign-in flow, unless it is what the root navigator already shows. */
function openSignIn(context: BuildContext): void {
  const navigator = NavigatorState.of(context);
  const shown = navigator.top?.name;
  if (shown === '/' || shown === '/auth') return;
  void navigator.pushNamed('/auth');
}

/**
 * Opens what a tapped notification is about and marks the notification read. A chat or an
 * own report needs a session: with nobody signed in, the sign-in flow opens instead. A post
 * of the feed opens for anybody.
 */
function openTap(
  tap: PushTap,
  {contextOf, notificationsRepository, isSignedIn, opener}: Targets,
  log: LoggerMixin,
): void {
  const signedIn = isSignedIn();
  // A chat wins over an incident: a record that names one carries nothing else.
  if ('chatId' in tap) {
    if (!signedIn) return openSignIn(contextOf());
    void Promise.resolve(opener.openChat(contextOf(), tap.chatId)).catch(log.logError);
    return;
  }
  const isPost = tap.isFeedIncident === 'true';
  if (!signedIn && !isPost) return openSignIn(contextOf());
  // Marking read is an operation of the session: a visitor's would be refused.
  if (signedIn) notificationsRepository.readNotifications(tap.notificationId).catch(log.logError);
  const context = contextOf();
  if (isPost) {
    void Promise.resolve(opener.openPost(context, tap.incidentId)).catch(log.logError);
  } else {
    void NavigatorState.of(context).pushNamed('/feed/my-incidents');
  }
}

/**
 * Listens to tapped notifications for the whole run and opens the matching screen over the
 * root navigator: a post, the user's own reports, or a chat.
 */
export function Notificator({
  children,
  contextOf,
  notificationsRepository,
  isSignedIn,
  opener,
  taps,
  logger,
}: Props) {
  // The listener is subscribed once for the run: a render with new callbacks only changes
  // where the next tap goes.
  const latest = useRef({contextOf, notificationsRepository, isSignedIn, opener, logger});
  useEffect(() => {
    latest.current = {contextOf, notificationsRepository, isSignedIn, opener, logger};
  });
  const stream = taps ?? PushService.instance.taps;
  useEffect(() => {
    const targetsNow = (): Targets => {
      const current = latest.current;
      return {...current, opener: current.opener ?? unavailableScreensOpener(current.logger)};
    };
    const log = () => loggerMixin(LOG_CONTEXT, latest.current.logger);
    const subscription = stream.subscribe({
      next: (tap) => {
        // The stream's empty first value is not a tap.
        if (!tap) return;
        LoggerService.debugPrint(`Parsed data: ${JSON.stringify(tap)}`);
        if (handled.has(tap)) return;
        handled.add(tap);
        try {
          openTap(tap, targetsNow(), log());
        } catch (error) {
          log().logError(error);
        }
      },
      error: (error: unknown) => log().logError(error, new Error().stack),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return <>{children}</>;
}
