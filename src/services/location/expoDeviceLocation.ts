import type {LocationObject} from 'expo-location';

import type {DeviceLocation, DevicePosition} from './DeviceLocation';
import {expoLocation} from './expoLocationModule';
import {hasLocationPermission, requestLocationPermission} from './locationPermission';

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
  hasPermission: hasLocationPermission,
  requestPermission: requestLocationPermission,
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
