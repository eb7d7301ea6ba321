import type {DeviceNotifications} from './DeviceNotifications';
import {RecordingDeviceNotifications} from './RecordingDeviceNotifications';

/** The web build has no icon badge: a stand-in records the changes the app makes. */
export function createDeviceNotifications(): DeviceNotifications {
  return new RecordingDeviceNotifications();
}
