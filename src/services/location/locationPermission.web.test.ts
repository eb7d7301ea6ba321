/*
 * Exercises the browser permission against a fake permissions API and a fake location module,
 * checking which of the two answers each question. The status object is queried once and then read
 * again on every call, so a test can change its state in place.
 */
import type {LocationPermissionResponse} from 'expo-location';

import {followedLocationPermission} from './locationPermission.web';

const answer = (granted: boolean) => ({granted}) as LocationPermissionResponse;

/** A browser whose geolocation permission is `state`, and the location module beside it. */
function browser(state: PermissionState, {queryFails = false} = {}) {
  // The query resolves to this very object, which is also returned, so setting `state` later acts
  // like the person changing the permission.
  const status = {state};
  const query = jest.fn(() =>
    queryFails ? Promise.reject(new TypeError('not supported')) : Promise.resolve(status),
  );
  // The two answers are opposite, false for the check and true for the request, so a result shows
  // which function it came from.
  const location = {
    getForegroundPermissionsAsync: jest.fn(async () => answer(false)),
    requestForegroundPermissionsAsync: jest.fn(async () => answer(true)),
  };
  const permission = followedLocationPermission(
    {query} as unknown as Pick<Permissions, 'query'>,
    async () => location,
  );
  return {status, query, location, permission};
}

describe('the browser location permission', () => {
  it('is asked of the browser once and follows the changes of its state', async () => {
    const {status, query, location, permission} = browser('granted');
    // Both checks start before the query settles; they share one query because its promise is
    // stored at once, not its result.
    await expect(
      Promise.all([permission.hasPermission(), permission.hasPermission()]),
    ).resolves.toEqual([true, true]);
    await expect(permission.requestPermission()).resolves.toBe(true);

    // No new query is needed: the stored status is read afresh, so the next check turns from true
    // to false.
    status.state = 'denied';
    await expect(permission.hasPermission()).resolves.toBe(false);
    await expect(permission.requestPermission()).resolves.toBe(false);
    expect(query).toHaveBeenCalledTimes(1);
    // An answered permission shows no prompt.
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('leaves an unanswered permission to the prompt', async () => {
    const {permission, location} = browser('prompt');
    await expect(permission.hasPermission()).resolves.toBe(false);
    await expect(permission.requestPermission()).resolves.toBe(true);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('asks the location module when the browser cannot tell', async () => {
    // The state says granted, yet the check below expects false, which can only come from the
    // location module.
    const {permission, location, query} = browser('granted', {queryFails: true});
    await expect(permission.hasPermission()).resolves.toBe(false);
    await expect(permission.requestPermission()).resolves.toBe(true);
    // The failed query is remembered as "cannot tell", so the second question goes to the module
    // without querying again.
    expect(query).toHaveBeenCalledTimes(1);
    expect(location.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
