/*
 * Builds the variables for changing notification switches. The constructor skips flags that are
 * not given, while the setters write whatever they receive, so a key can still be added or
 * overwritten after construction.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/**
 * Undefined and null mean the same here: the constructor leaves the key out for both.
 */
export type NotificationSettingsValues = {
  pushCommentCreated?: boolean | null;
  pushIncidentReported?: boolean | null;
  pushIncidentUpdated?: boolean | null;
  pushMessageReceived?: boolean | null;
  email?: boolean | null;
  sms?: boolean | null;
};

/** A change of the notification switches: only the flags given are written. */
export class NotificationSettingsInput extends GqlObjectBase {
  constructor(values: NotificationSettingsValues = {}) {
    super();
    // False counts as given, since only undefined and null are skipped: {email: false, sms: null}
    // produces {email: false}.
    this.writeWhenGiven('pushCommentCreated', values.pushCommentCreated);
    this.writeWhenGiven('pushIncidentReported', values.pushIncidentReported);
    this.writeWhenGiven('pushIncidentUpdated', values.pushIncidentUpdated);
    this.writeWhenGiven('pushMessageReceived', values.pushMessageReceived);
    this.writeWhenGiven('email', values.email);
    this.writeWhenGiven('sms', values.sms);
  }

  protected get typeName(): string {
    return 'NotificationSettingsInput';
  }

  /**
   * Unlike the constructor, assigning null here writes the key with null instead of leaving it
   * absent.
   */
  set pushCommentCreated(value: boolean | null) {
    this.write('pushCommentCreated', value);
  }

  set pushIncidentReported(value: boolean | null) {
    this.write('pushIncidentReported', value);
  }

  set pushIncidentUpdated(value: boolean | null) {
    this.write('pushIncidentUpdated', value);
  }

  set pushMessageReceived(value: boolean | null) {
    this.write('pushMessageReceived', value);
  }

  set email(value: boolean | null) {
    this.write('email', value);
  }

  set sms(value: boolean | null) {
    this.write('sms', value);
  }
}
