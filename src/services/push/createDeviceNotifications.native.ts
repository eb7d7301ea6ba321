import * as Notifications from 'expo-notifications';

import type {DeviceNotifications} from './DeviceNotifications';

/** Android's notification permission (asked only where the system version has one) and badge. */
export function createDeviceNotifications(): DeviceNotifications {
  return {
    requestPermission: async () => {
      await Notifications.requestPermissionsAsync();
    },
    setBadgeCount: async (count) => {
      await Notifications.setBadgeCountAsync(count);
    },
    // A count of 0 is how the system takes the badge off the icon.
    removeBadge: async () => {
      await Notifications.setBadgeCountAsync(0);
    },
  };
}
