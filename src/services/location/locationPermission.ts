import {expoLocation} from './expoLocationModule';

/** Whether the app may read the location now (always or while in use). */
export async function hasLocationPermission(): Promise<boolean> {
  return (await (await expoLocation()).getForegroundPermissionsAsync()).granted;
}

/** Shows the system dialog; true when the answer allows reading the location. */
export async function requestLocationPermission(): Promise<boolean> {
  return (await (await expoLocation()).requestForegroundPermissionsAsync()).granted;
}
