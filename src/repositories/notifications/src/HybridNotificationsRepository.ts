/*
 * Stands between the notification list and the network repository, turning backend entries into
 * models and failures into plain results. Page reads answer a failure with an empty list, while
 * reading, clearing and deleting hand it back in a `Response`, and the two device calls end
 * quietly after logging it. The paging position is kept by the network repository, so a first page
 * has to be read before more can follow.
 */
import {NotificationModel} from '@/models/notifications/NotificationModel';
import type {Response} from '@/models/response/Response';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import {operationFrame} from '@/repositories/operationFrame';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {UserNotification} from '@/services/api/schema/UserNotification';
import {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import type {NetworkNotificationsRepository} from './network/NetworkNotificationsRepository';

/** A notification as the list shows it; an entry that cannot be read fails its whole page. */
function toModel(notification: UserNotification): NotificationModel {
  const incident = notification.incident;
  // Only the first file serves as the picture. An empty list leaves `firstFile` undefined, and the
  // image URL then falls back to null.
  const [firstFile] = incident.files;
  return new NotificationModel({
    id: notification.id,
    body: notification.body,
    isSeen: notification.isSeen,
    at: notification.at.value,
    incidentId: incident.id,
    imageUrl: firstFile?.url ?? null,
    isFeedIncident: incident.status === IncidentStatus.PUBLISHED,
  });
}

/** Maps the backend's notifications and catches every failure. */
export class HybridNotificationsRepository extends NotificationsRepository {
  private readonly log: LoggerMixin;

  constructor(
    private readonly network: NetworkNotificationsRepository,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('HybridNotificationsRepository', logger);
  }

  // A page that fails is logged every time and reads as empty, which the list takes as the end.
  private async page(read: () => Promise<UserNotification[]>): Promise<NotificationModel[]> {
    try {
      // The `await` inside the `try` is what catches a rejected read. The mapping runs here as
      // well, so one unreadable entry among twenty empties the whole page.
      return (await read()).map(toModel);
    } catch (error) {
      this.log.logError(error);
      return [];
    }
  }

  getNotifications(): Promise<readonly NotificationModel[]> {
    return this.page(() => this.network.getNotifications());
  }

  getMoreNotifications(): Promise<readonly NotificationModel[]> {
    return this.page(() => this.network.getMoreNotifications());
  }

  async readNotifications(id: string | null): Promise<Response<boolean>> {
    // Even without a request the answer goes through the frame, so the caller gets an ordinary
    // successful response holding false.
    if (id === null) return operationFrame(this.log, async () => false);
    return operationFrame(this.log, () => this.network.readNotification(id));
  }

  clearNotifications(): Promise<Response<boolean>> {
    return operationFrame(this.log, () => this.network.readAllNotifications());
  }

  deleteNotificationById(id: string): Promise<Response<boolean>> {
    // A false from the backend, as for an id that is not there, is still a success; only a thrown
    // failure gives a response with an error.
    return operationFrame(this.log, () => this.network.deleteNotification(id));
  }

  // The device token is a credential of the device: no line here ever carries it.
  async registerPushNotifications(deviceToken: string): Promise<void> {
    try {
      await this.network.registerAppDevice(deviceToken);
      // Reached only once the request has succeeded, so the line confirms the registration.
      LoggerService.debugPrint('register Token ');
    } catch (error) {
      this.log.logError(error);
    }
  }

  /**
   * Resolves even when the request fails, so a caller awaiting it can carry on.
   */
  async deregisterPushNotifications(deviceToken: string): Promise<void> {
    try {
      await this.network.deregisterAppDevice(deviceToken);
      LoggerService.debugPrint('deregister Token ');
    } catch (error) {
      this.log.logError(error);
    }
  }
}
