/*
 * Reads the notification switches from an answer, each as true, false or null.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/**
 * Null means that the answer left the switch out or sent null. It is not the same as false, though
 * both are falsy in a plain condition.
 */
export class NotificationSettings extends GqlObjectBase {
  protected get typeName(): string {
    return 'NotificationSettings';
  }

  get sms(): boolean | null {
    return this.optionalBool('sms');
  }

  get email(): boolean | null {
    return this.optionalBool('email');
  }

  get pushCommentCreated(): boolean | null {
    return this.optionalBool('pushCommentCreated');
  }

  get pushIncidentReported(): boolean | null {
    return this.optionalBool('pushIncidentReported');
  }

  get pushIncidentUpdated(): boolean | null {
    return this.optionalBool('pushIncidentUpdated');
  }

  get pushMessageReceived(): boolean | null {
    return this.optionalBool('pushMessageReceived');
  }
}
