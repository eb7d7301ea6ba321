import {Mutex} from 'async-mutex';

import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {NotificationListItemModel} from '@/models/notifications/NotificationListItemModel';
import type {NotificationModel} from '@/models/notifications/NotificationModel';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {NotificationsRepository} from '@/repositories/notifications/NotificationsRepository';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {type Clock, systemClock} from '@/utils/clock';

import {notificationGroup, notificationGroupLabel} from './notificationGroups';

type Options = {clock?: Clock; logger?: Pick<LoggerService, 'logError'>};

/**
 * The notification sheet's state: the notifications read so far, newest first, and the rows
 * shown for them, each group under one divider.
 */
export class NotificationsBloc extends Bloc {
  readonly notifications = new ValueSubject<readonly NotificationModel[]>([]);
  readonly rows = new ValueSubject<readonly NotificationListItemModel[]>([]);
  readonly loading = new ValueSubject<boolean>(false);

  private canLoadMore = true;
  private readonly pageLock = new Mutex();
  /**
   * True while "Read All" runs or the first page is being read: "Read All" is then ignored.
   */
  private reloading = false;
  private readonly clock: Clock;
  private readonly log: LoggerMixin;

  constructor(
    private readonly repository: NotificationsRepository,
    private readonly l10n: AppLocalizations,
    options: Options = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.log = loggerMixin('NotificationsBloc', options.logger);
  }

  /** Reads the first page; the rows are empty whenever this runs. */
  async getNotifications(): Promise<void> {
    this.canLoadMore = true;
    this.reloading = true;
    this.loading.next(true);
    try {
      const page = await this.repository.getNotifications();
      this.generateRows(page);
      this.notifications.next(page);
    } catch (error) {
      this.log.logError(error);
    } finally {
      this.reloading = false;
      this.loading.next(false);
    }
  }

  /** Appends the next page; a call while one runs, or after the last page, is dropped. */
  async moreNotifications(): Promise<void> {
    if (this.pageLock.isLocked() || !this.canLoadMore) return;
    await this.pageLock.runExclusive(async () => {
      this.loading.next(true);
      try {
        const page = await this.repository.getMoreNotifications();
        this.notifications.next([...this.notifications.value, ...page]);
        this.generateRows(page);
        this.canLoadMore = page.length > 0;
      } catch (error) {
        this.log.logError(error);
      } finally {
        this.loading.next(false);
      }
    });
  }

  /**
   * Marks every notification read and reads the first page again. Ignored while the first
   * page is being read, which would otherwise land under the reloaded one a second time.
   */
  async clearAll(): Promise<void> {
    if (this.reloading) return;
    // Set before the request: a second tap while it runs would send it again.
    this.reloading = true;
    this.notifications.next([]);
    this.generateRows([], true);
    this.loading.next(true);
    try {
      await this.repository.clearNotifications();
    } catch (error) {
      this.log.logError(error);
    }
    await this.getNotifications();
  }

  /** Marks the notification read once the server has confirmed it. */
  async readNotification(notification: NotificationModel): Promise<void> {
    try {
      const answer = await this.repository.readNotifications(notification.id);
      if (answer.error || answer.value !== true) return;
    } catch (error) {
      this.log.logError(error);
      return;
    }
    const seen = notification.copyWith();
    const list = this.notifications.value;
    const at = list.findIndex((entry) => entry.id === notification.id);
    if (at >= 0) this.notifications.next(list.map((entry, i) => (i === at ? seen : entry)));
    const rows = this.rows.value;
    const rowAt = rows.findIndex((row) => row.notification?.id === notification.id);
    if (rowAt >= 0) {
      this.rows.next(rows.map((row, i) => (i === rowAt ? row.copyWithItem(seen) : row)));
    }
  }

  /** Removes the notification at once; a failed delete leaves it away until the next load. */
  async deleteNotificationById(id: string): Promise<void> {
    const rest = this.notifications.value.filter((entry) => entry.id !== id);
    this.notifications.next(rest);
    this.generateRows(rest, true);
    try {
      await this.repository.deleteNotificationById(id);
    } catch (error) {
      this.log.logError(error);
    }
  }

  /** The divider text of the notification's group. */
  dividerText(notification: NotificationModel): string {
    const group = notification.at ? notificationGroup(notification.at, this.clock) : 'earlier';
    return notificationGroupLabel(group, this.l10n);
  }

  private generateRows(page: readonly NotificationModel[], isRegenerate = false): void {
    const rows = isRegenerate ? [] : [...this.rows.value];
    for (const notification of page) {
      const label = this.dividerText(notification);
      if (!rows.some((row) => row.isDivider && row.dividerText === label)) {
        rows.push(new NotificationListItemModel({dividerText: label, isDivider: true}));
      }
      rows.push(new NotificationListItemModel({notification, isDivider: false}));
    }
    this.rows.next(rows);
  }

  dispose(): void {
    this.notifications.complete();
    this.rows.complete();
    this.loading.complete();
  }
}
