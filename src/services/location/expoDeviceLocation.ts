import type {LocationObject} from 'expo-location';

import type {DeviceLocation, DevicePosition} from './DeviceLocation';

type ExpoLocation = typeof import('expo-location');
let module: Promise<ExpoLocation> | undefined;

// Fetched with the first question about the position: no first screen asks one, and the web
// build then leaves the module out of what it loads before its first text.
const expoLocation = (): Promise<ExpoLocation> => (module ??= import('expo-location'));

function position(location: LocationObject): DevicePosition {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy,
    timestamp: location.timestamp,
  };
}

/** The platform's location, through expo-location (the browser's geolocation on the web). */
export const expoDeviceLocation: DeviceLocation = {
  async hasPermission() {
    return (await (await expoLocation()).getForegroundPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await (await expoLocation()).requestForegroundPermissionsAsync()).granted;
  },
  async getCurrentPosition() {
    const Location = await expoLocation();
    // No distance filter: a single fix. The fused provider is used where there is one.
    return position(await Location.getCurrentPositionAsync({accuracy: Location.Accuracy.Highest}));
  },
  async getLastKnownPosition() {
    const last = await (await expoLocation()).getLastKnownPositionAsync();
    return last ? position(last) : null;
  },
};
