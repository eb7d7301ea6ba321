import {Mutex} from 'async-mutex';

import {NotificationSettingsModel} from '@/models/auth/NotificationSettingsModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {reportToService, type ExceptionReporter} from '@/pages/auth/guardedRequest';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';

/** The six switches, by the field of the settings each one sets. */
export type NotificationField = keyof NotificationSettingsModel;

export const NOTIFICATION_FIELDS: readonly NotificationField[] = [
  'pushIncidentUpdated',
  'pushMessageReceived',
  'pushIncidentReported',
  'pushCommentCreated',
  'email',
  'sms',
];

/**
 * The notification switches: each shows what the user held when the page opened, then the
 * user's own taps. Every change is saved on its own, after the changes before it; a change
 * the backend did not take puts the switch back.
 */
export class SettingsNotificationBloc extends Bloc {
  readonly switches: Readonly<Record<NotificationField, ValueSubject<boolean>>>;
  // One save at a time, in the order of the taps: a later tap is never overtaken.
  private readonly saves = new Mutex();

  constructor(
    private readonly auth: AuthRepository,
    private readonly report: ExceptionReporter = reportToService,
  ) {
    super();
    const current = auth.userStream.valueOrUndefined?.notificationSettings ?? null;
    const switches = {} as Record<NotificationField, ValueSubject<boolean>>;
    for (const field of NOTIFICATION_FIELDS) {
      switches[field] = new ValueSubject<boolean>(current?.[field] ?? false);
    }
    this.switches = switches;
  }

  /**
   * Moves the switch at once and saves the change. Gives whether it was saved; a refused or
   * failed save puts the switch back to where it was, unless a later tap moved it since.
   */
  async change(
    field: NotificationField,
    value: boolean,
  ): Promise<Response<NotificationSettingsModel> | null> {
    const stream = this.switches[field];
    const before = stream.value;
    stream.next(value);
    const response = await this.saves.runExclusive(() =>
      this.updateNotificationSettings(new NotificationSettingsModel({[field]: value})),
    );
    if ((!response || response.error) && stream.value === value) stream.next(before);
    return response;
  }

  /** Saves the flags present in `settings`; none when an exception got in the way. */
  async updateNotificationSettings(
    settings: NotificationSettingsModel,
  ): Promise<Response<NotificationSettingsModel> | null> {
    try {
      const response = await this.auth.updateNotificationSettings(settings);
      if (!response.error) void this.auth.getMe();
      track(settings);
      return response;
    } catch (error) {
      await this.report(error);
      return null;
    }
  }

  dispose(): void {
    for (const field of NOTIFICATION_FIELDS) this.switches[field].complete();
  }
}

function track(settings: NotificationSettingsModel): void {
  if (settings.email !== null) {
    MixpanelService.track(
      settings.email
        ? MixpanelEvent.other_email_notification_enabled
        : MixpanelEvent.other_email_notification_disabled,
    );
  }
  if (settings.sms !== null) {
    MixpanelService.track(
      settings.sms
        ? MixpanelEvent.other_sms_notification_enabled
        : MixpanelEvent.other_sms_notification_disabled,
    );
  }
}
