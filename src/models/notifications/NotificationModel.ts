/** One in-app notification. */
export class NotificationModel {
  readonly id: string | null;
  /** The first file of the notification's incident, resized to 100 by 100. */
  readonly imageUrl: string | null;
  readonly body: string | null;
  /** When it was created, in local time. */
  readonly at: Date | null;
  readonly incidentId: string | null;
  /** Whether the incident is published, so opens in the feed; else it is an own report. */
  readonly isFeedIncident: boolean;
  readonly isSeen: boolean | null;

  constructor(fields: {
    id?: string | null;
    imageUrl?: string | null;
    body?: string | null;
    at?: Date | null;
    incidentId?: string | null;
    isFeedIncident: boolean;
    isSeen?: boolean | null;
  }) {
    this.id = fields.id ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.body = fields.body ?? null;
    this.at = fields.at ?? null;
    this.incidentId = fields.incidentId ?? null;
    this.isFeedIncident = fields.isFeedIncident;
    this.isSeen = fields.isSeen ?? null;
    Object.freeze(this);
  }

  /** The same notification, read. */
  copyWith(): NotificationModel {
    return new NotificationModel({...this, isSeen: true});
  }
}
