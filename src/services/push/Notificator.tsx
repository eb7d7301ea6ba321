import React, {type ReactNode, useEffect} from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import {type NotificationOpener, unavailableScreensOpener} from './NotificationOpener';
import {PushService, type PushTap} from './PushService';

type Props = {
  children: ReactNode;
  /** The screen context of the root navigator, so that pages open over whatever is shown. */
  contextOf: () => BuildContext;
  notificationsRepository: NotificationsRepository;
  opener?: NotificationOpener;
  /** The tapped notifications; the push service's own stream unless a test gives one. */
  taps?: ValueStream<PushTap | null>;
  logger?: Pick<LoggerService, 'logError'>;
};

const LOG_CONTEXT = '_NotificatorState';

// The tap stream replays its last record to every new listener: a listener that comes again
// (a remount, or the second run of a development effect) must not open the same tap twice.
const handled = new WeakSet<PushTap>();

/** Opens what a tapped notification is about and marks the notification read. */
function openTap(
  tap: PushTap,
  {
    contextOf,
    notificationsRepository,
    opener,
  }: Required<Pick<Props, 'contextOf' | 'notificationsRepository' | 'opener'>>,
  log: LoggerMixin,
): void {
  // A chat wins over an incident: a record that names one carries nothing else.
  if ('chatId' in tap) {
    void Promise.resolve(opener.openChat(contextOf(), tap.chatId)).catch(log.logError);
    return;
  }
  notificationsRepository.readNotifications(tap.notificationId).catch(log.logError);
  const context = contextOf();
  if (tap.isFeedIncident === 'true') {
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
  opener,
  taps,
  logger,
}: Props) {
  useEffect(() => {
    const log = loggerMixin(LOG_CONTEXT, logger);
    const targets = {
      contextOf,
      notificationsRepository,
      opener: opener ?? unavailableScreensOpener(logger),
    };
    const subscription = (taps ?? PushService.instance.taps).subscribe({
      next: (tap) => {
        // The stream's empty first value is not a tap.
        if (!tap) return;
        console.debug('Parsed data: ', tap);
        if (handled.has(tap)) return;
        handled.add(tap);
        try {
          openTap(tap, targets, log);
        } catch (error) {
          log.logError(error);
        }
      },
      error: (error: unknown) => log.logError(error, new Error().stack),
    });
    return () => subscription.unsubscribe();
  }, [contextOf, notificationsRepository, opener, taps, logger]);
  return <>{children}</>;
}
