/*
 * Gives typed read access to one notification and, through `incident`, to the report behind it.
 * Fields are checked one by one as they are read.
 */
import type {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Incident} from '@/services/api/schema/Incident';

/** An in-app notification. */
export class UserNotification extends GqlObjectBase {
  protected get typeName(): string {
    return 'UserNotification';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  /** The report it is about. */
  get incident(): Incident {
    // A null report throws here, while the notification's id and text can still be read.
    return this.requiredObject('incident', Incident);
  }

  get at(): GqlDate {
    return this.readDate('at');
  }

  get body(): string | null {
    return this.optionalString('body');
  }

  get isSeen(): boolean | null {
    return this.optionalBool('isSeen');
  }
}
