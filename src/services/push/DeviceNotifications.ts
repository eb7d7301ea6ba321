/** The device's own notification facilities: the permission to post them and the icon badge. */
export interface DeviceNotifications {
  /** Asks for the permission to post notifications, where the platform has one. */
  requestPermission(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  removeBadge(): Promise<void>;
}
