/**
 * The user's notification switches. Inside a user every flag is present; as the answer of a
 * settings update the flags are as the backend returned them; as an update request only the
 * flag the user changed is present, and only present flags are sent.
 */
export class NotificationSettingsModel {
  readonly pushCommentCreated: boolean | null;
  readonly pushIncidentReported: boolean | null;
  readonly pushIncidentUpdated: boolean | null;
  readonly pushMessageReceived: boolean | null;
  readonly email: boolean | null;
  readonly sms: boolean | null;

  constructor(
    flags: {
      pushCommentCreated?: boolean | null;
      pushIncidentReported?: boolean | null;
      pushIncidentUpdated?: boolean | null;
      pushMessageReceived?: boolean | null;
      email?: boolean | null;
      sms?: boolean | null;
    } = {},
  ) {
    this.pushCommentCreated = flags.pushCommentCreated ?? null;
    this.pushIncidentReported = flags.pushIncidentReported ?? null;
    this.pushIncidentUpdated = flags.pushIncidentUpdated ?? null;
    this.pushMessageReceived = flags.pushMessageReceived ?? null;
    this.email = flags.email ?? null;
    this.sms = flags.sms ?? null;
    Object.freeze(this);
  }
}
