import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {LoggerService} from '@/services/logger/LoggerService';
import {loggerMixin} from '@/services/logger/loggerMixin';

/** The screens a tapped notification can open over the root navigator. */
export interface NotificationOpener {
  /** Opens the post as a sheet over `context`'s navigator. */
  openPost(context: BuildContext, postId: string): Promise<void> | void;
  /** Opens the private messages straight on the chat. */
  openChat(context: BuildContext, chatId: string): Promise<void> | void;
}

/**
 * The opener while the post and chat screens do not exist: it says so in the log and opens
 * nothing. The ids are left out: the log only needs to tell which screen was missing.
 */
export function unavailableScreensOpener(
  logger?: Pick<LoggerService, 'logError'>,
): NotificationOpener {
  const log = loggerMixin('NotificationOpener', logger);
  return {
    openPost: () => log.logError(new Error('The post screen is not available yet')),
    openChat: () => log.logError(new Error('The private messages screen is not available yet')),
  };
}
