import type {DeviceNotifications} from './DeviceNotifications';

export type RecordedNotificationsCall =
  {kind: 'requestPermission'} | {kind: 'setBadgeCount'; count: number} | {kind: 'removeBadge'};

/** The device's notifications as a record of the calls made, with the badge they leave. */
export class RecordingDeviceNotifications implements DeviceNotifications {
  readonly calls: RecordedNotificationsCall[] = [];
  /** The icon's badge count; none while no badge is shown. */
  badge: number | null = null;

  async requestPermission(): Promise<void> {
    this.calls.push({kind: 'requestPermission'});
  }

  async setBadgeCount(count: number): Promise<void> {
    this.calls.push({kind: 'setBadgeCount', count});
    this.badge = count;
  }

  async removeBadge(): Promise<void> {
    this.calls.push({kind: 'removeBadge'});
    this.badge = null;
  }
}
