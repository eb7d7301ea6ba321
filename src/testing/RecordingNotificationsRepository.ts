/*
 * Reads, push registrations and deregistrations go into one shared log, while fetching, clearing
 * and deleting give fixed answers and leave no entry there.
 */
import type {NotificationModel} from '@/models/notifications/NotificationModel';
import {Response} from '@/models/response/Response';
import {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';

export type RecordedRepositoryCall =
  | {kind: 'read'; id: string | null}
  | {kind: 'register'; token: string}
  | {kind: 'deregister'; token: string};

/** A notifications repository that keeps the calls made of it; it reaches no backend. */
export class RecordingNotificationsRepository extends NotificationsRepository {
  /**
   * One list holds the three kinds, so the order between them shows too, such as a deregister
   * before a register.
   */
  readonly calls: RecordedRepositoryCall[] = [];

  async getNotifications(): Promise<readonly NotificationModel[]> {
    return [];
  }

  async getMoreNotifications(): Promise<readonly NotificationModel[]> {
    return [];
  }

  async readNotifications(id: string | null): Promise<Response<boolean>> {
    this.calls.push({kind: 'read', id});
    // A null id is still recorded but answers a success carrying false; an id such as 'n1' answers
    // true.
    return Response.success(id !== null);
  }

  async clearNotifications(): Promise<Response<boolean>> {
    return Response.success(true);
  }

  async deleteNotificationById(): Promise<Response<boolean>> {
    return Response.success(true);
  }

  /**
   * Nothing is awaited before the push, so the entry exists even when the caller doesn't await the
   * promise.
   */
  async registerPushNotifications(token: string): Promise<void> {
    this.calls.push({kind: 'register', token});
  }

  async deregisterPushNotifications(token: string): Promise<void> {
    this.calls.push({kind: 'deregister', token});
  }
}
