/*
 * Drives a location request from the permission check through the device's fix to the last known
 * position, with a fake device and a recording logger standing in for the platform and the app's
 * log. Each test builds its own device and service, but the permission request under way is kept
 * at module level and shared by all instances, so it is cleared before each test. The assertions
 * tell three endings apart: a position, a quiet null, and a null with one log entry.
 */
import {RecordingLogger} from '@/testing/RecordingLogger';

import type {DeviceLocation, DevicePosition} from './DeviceLocation';
import {LocationService} from './LocationService';

/**
 * The two positions differ in every field, so an equality check shows which device method
 * answered.
 */
const HERE: DevicePosition = {latitude: 51.5, longitude: -0.12, accuracy: 5, timestamp: 1};
const EARLIER: DevicePosition = {latitude: 51.4, longitude: -0.1, accuracy: 50, timestamp: 0};

function fakeDevice(overrides: Partial<DeviceLocation> = {}) {
  return {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(async () => HERE),
    getLastKnownPosition: jest.fn(async () => EARLIER),
    ...overrides,
  } satisfies DeviceLocation;
}

let log: RecordingLogger;

beforeEach(() => {
  // A permission request still unanswered from one test would be joined by the next one that lacks
  // the permission.
  LocationService.resetForTests();
  log = new RecordingLogger();
});

describe('LocationService', () => {
  it('gives the position without a dialog when the permission is granted', async () => {
    const device = fakeDevice();
    await expect(new LocationService(device, log).getCurrentCoords()).resolves.toEqual(HERE);
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  it('asks once for two callers at the same time, and both get the answer', async () => {
    let answer: (granted: boolean) => void = () => {};
    const device = fakeDevice({
      hasPermission: async () => false,
      requestPermission: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    // Separate instances on purpose: the sharing has to hold across services, not just within one.
    const first = new LocationService(device, log).getCurrentCoords();
    const second = new LocationService(device, log).getCurrentCoords();
    // The permission check takes several promise steps before the dialog is requested. Letting
    // them run first puts the real resolver in `answer`; called earlier, it would still be the
    // empty placeholder and both callers would wait forever.
    await new Promise(setImmediate);
    answer(true);

    await expect(Promise.all([first, second])).resolves.toEqual([HERE, HERE]);
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('gives nothing, and logs nothing, when the permission is denied', async () => {
    const device = fakeDevice({
      hasPermission: async () => false,
      requestPermission: async () => false,
    });
    await expect(new LocationService(device, log).getCurrentCoords()).resolves.toBeNull();
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(log.calls).toEqual([]);
  });

  it('falls back to the last known position when no fix comes within 10 s', async () => {
    jest.useFakeTimers();
    try {
      // This fix never settles, so only the time limit can end the wait.
      const device = fakeDevice({getCurrentPosition: () => new Promise<DevicePosition>(() => {})});
      const coords = new LocationService(device, log).getCurrentCoords();
      // The async form also runs promise callbacks, which the service needs to get past the
      // permission check and start its timer. At 9,999 ms the limit is 1 ms away; the next step
      // reaches 10,000.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(device.getLastKnownPosition).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(coords).resolves.toEqual(EARLIER);
      expect(log.calls).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives nothing and logs once when location services are off', async () => {
    const off = new Error('Location services are disabled');
    const device = fakeDevice({getCurrentPosition: async () => Promise.reject(off)});
    // Only a timeout leads to the last known position. This rejection is another error, so the
    // result is null although the fake could offer `EARLIER`.
    await expect(new LocationService(device, log).getCurrentCoords()).resolves.toBeNull();
    expect(log.calls).toEqual([
      {kind: 'logError', error: off, stackTrace: off.stack, context: 'LocationService'},
    ]);
  });
});
