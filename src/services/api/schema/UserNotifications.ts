/*
 * Reads one page of notifications, wrapping the entries of `list` as `UserNotification` views.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {UserNotification} from '@/services/api/schema/UserNotification';

/** A page of notifications. */
export class UserNotifications extends GqlObjectBase {
  protected get typeName(): string {
    return 'UserNotifications';
  }

  /** The next page's cursor. */
  get cursor(): string | null {
    // Null is a valid value here and does not fail the read.
    return this.optionalString('cursor');
  }

  get list(): Iterable<UserNotification> {
    return this.objectList('list', UserNotification);
  }
}
