import type {NotificationModel} from './NotificationModel';

/** One row of the grouped notification list: a divider caption or a notification. */
export class NotificationListItemModel {
  readonly dividerText: string | null;
  readonly notification: NotificationModel | null;
  readonly isDivider: boolean;

  constructor(fields: {
    dividerText?: string | null;
    notification?: NotificationModel | null;
    isDivider: boolean;
  }) {
    this.dividerText = fields.dividerText ?? null;
    this.notification = fields.notification ?? null;
    this.isDivider = fields.isDivider;
    Object.freeze(this);
  }

  /** A notification row holding `notification`. */
  copyWithItem(notification: NotificationModel): NotificationListItemModel {
    return new NotificationListItemModel({notification, isDivider: false});
  }
}
