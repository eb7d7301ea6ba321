import type * as Location from 'expo-location';

import {expoLocation} from './expoLocationModule';

type Permissions = Pick<globalThis.Permissions, 'query'>;
type LocationModule = Pick<
  typeof Location,
  'getForegroundPermissionsAsync' | 'requestForegroundPermissionsAsync'
>;

/**
 * The browser's geolocation permission, asked for once: the status it gives keeps its state
 * up to date as the person changes it, while every further query would leave one more status
 * object alive for the rest of the page's life. Without the permissions API, each answer
 * comes from the location module instead.
 */
export function followedLocationPermission(
  permissions: Permissions | undefined,
  location: () => Promise<LocationModule> = expoLocation,
) {
  let status: Promise<Pick<PermissionStatus, 'state'> | undefined> | undefined;
  const state = async (): Promise<PermissionState | undefined> => {
    status ??= permissions
      ? permissions.query({name: 'geolocation'}).catch(() => undefined)
      : Promise.resolve(undefined);
    return (await status)?.state;
  };
  return {
    async hasPermission(): Promise<boolean> {
      const known = await state();
      if (known === undefined)
        return (await (await location()).getForegroundPermissionsAsync()).granted;
      return known === 'granted';
    },
    async requestPermission(): Promise<boolean> {
      const known = await state();
      if (known === 'granted' || known === 'denied') return known === 'granted';
      // Only the browser's own prompt can answer; it comes with a position request.
      return (await (await location()).requestForegroundPermissionsAsync()).granted;
    },
  };
}

const followed = followedLocationPermission(globalThis.navigator?.permissions);

/** Whether the page may read the location now. */
export const hasLocationPermission = followed.hasPermission;

/** Shows the browser's prompt unless it was answered; true when reading the location is allowed. */
export const requestLocationPermission = followed.requestPermission;
