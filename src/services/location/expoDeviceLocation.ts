import * as Location from 'expo-location';

import type {DeviceLocation, DevicePosition} from './DeviceLocation';
import {hasLocationPermission, requestLocationPermission} from './locationPermission';

function position(location: Location.LocationObject): DevicePosition {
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
    // No distance filter: a single fix. The fused provider is used where there is one.
    return position(await Location.getCurrentPositionAsync({accuracy: Location.Accuracy.Highest}));
  },
  async getLastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last ? position(last) : null;
  },
};
