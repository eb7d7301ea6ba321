import type {NotificationModel} from '@/models/notifications/NotificationModel';
import type {Response} from '@/models/response/Response';

/**
 * The in-app notifications and the device's push registration. Page reads are not
 * serialised here: the notification screen keeps them apart with its own lock.
 */
export abstract class NotificationsRepository {
  /** The first page, newest first; empty on failure. */
  abstract getNotifications(): Promise<readonly NotificationModel[]>;
  /** The page after the last one read; empty on failure or at the end. */
  abstract getMoreNotifications(): Promise<readonly NotificationModel[]>;
  /** Marks one notification read; with no id, nothing is sent and the value is false. */
  abstract readNotifications(id: string | null): Promise<Response<boolean>>;
  /** Marks every notification of the user read. */
  abstract clearNotifications(): Promise<Response<boolean>>;
  abstract deleteNotificationById(id: string): Promise<Response<boolean>>;
  /** Failures are logged and go no further. */
  abstract registerPushNotifications(deviceToken: string): Promise<void>;
  abstract deregisterPushNotifications(deviceToken: string): Promise<void>;
}
