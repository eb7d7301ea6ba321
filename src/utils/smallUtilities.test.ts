/*
 * Checks independent helpers: delaying and limiting of calls, reading file names, converting units
 * and choosing an action by platform. The timing cases run on Jest's fake timers, where both
 * timeouts and `Date.now()` move only when a test advances them. The platform case swaps a global
 * property and has to put it back.
 */
import {Platform} from 'react-native';

import {convertMetersToMiles} from './convertMetersToMiles';
import {Debounce} from './Debounce';
import {FileUtils} from './FileUtils';
import {platformInvoker} from './platformSwitches';
import {Throttler} from './Throttler';

describe('Debounce and Throttler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each raise starts the wait again: the last one comes at 200 ms, so nothing has run at 499 ms
  // and the action runs at 500 ms.
  it('Debounce runs once, 300 ms after the last of three raises 100 ms apart', () => {
    const action = jest.fn();
    const debounce = new Debounce(action);
    debounce.raise();
    jest.advanceTimersByTime(100);
    debounce.raise();
    jest.advanceTimersByTime(100);
    debounce.raise();
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('Debounce drops a waiting raise at dispose, and runs nothing after', () => {
    const action = jest.fn();
    const debounce = new Debounce(action);
    debounce.raise();
    jest.advanceTimersByTime(200);
    debounce.dispose();
    // A raise after dispose must not start a new wait; the 1000 ms that follow would outlast the
    // 300 ms delay.
    debounce.raise();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('Throttler runs at 0 ms and 1200 ms for raises at 0, 500 and 1200 ms', () => {
    const runs: number[] = [];
    const start = Date.now();
    const throttler = new Throttler(() => runs.push(Date.now() - start));
    throttler.raise();
    jest.advanceTimersByTime(500);
    throttler.raise();
    jest.advanceTimersByTime(700);
    throttler.raise();
    // The raise at 500 ms is dropped, not postponed: a late run would show up in these extra 2000
    // ms.
    jest.advanceTimersByTime(2000);
    expect(runs).toEqual([0, 1200]);
  });
});

// The letter case of an extension doesn't matter, so `clip.MP4` counts as video.
describe('FileUtils', () => {
  it.each([
    ['DCIM/clip.MP4', 'video/*'],
    ['a/b/movie.mov', 'video/*'],
    ['song.ogg', 'video/*'],
    ['photo.jpeg', 'image/*'],
    ['photo.PNG', 'image/*'],
    // The empty text is found in any text.
    ['name.', 'video/*'],
  ])('getMediaType(%j) is %s', (path, type) => {
    expect(FileUtils.getMediaType(path)).toBe(type);
  });

  it('refuses other files by their extension', () => {
    expect(() => FileUtils.getMediaType('cv.pdf')).toThrow(
      'This file extension (pdf) is not supported!',
    );
  });

  // The extension is what follows the last dot, in lower case, while the name keeps its case.
  // Without a dot the whole name is taken, so `README` gives `readme`.
  it.each([
    ['a/b/c.png', 'c.png', 'png'],
    ['c.tar.GZ', 'c.tar.GZ', 'gz'],
    ['README', 'README', 'readme'],
  ])('splits %j into the name %j and the extension %j', (path, name, extension) => {
    expect(FileUtils.getFilename(path)).toBe(name);
    expect(FileUtils.getFileExtension(path)).toBe(extension);
  });
});

describe('convertMetersToMiles', () => {
  it.each([
    [1609.344, 1],
    [16093.44, 10],
    [0, 0],
  ])('of %s is %s', (meters, miles) => {
    // Compared to 12 decimals, since a floating-point division may miss the whole number by a tiny
    // amount.
    expect(convertMetersToMiles(meters)).toBeCloseTo(miles, 12);
  });

  it('fails without a value', () => {
    expect(() => convertMetersToMiles(null)).toThrow('`meters` must not be null');
  });
});

describe('platformInvoker', () => {
  it.each([
    ['android', 'phone'],
    ['web', 'web'],
  ] as const)('on %s runs the %s action only', (os, ran) => {
    // Restored in `finally`, so that a failed expectation doesn't leave the replaced platform to
    // later tests.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      const runs: string[] = [];
      // Each action logs its name and then returns its number, so the test sees both which one ran
      // and that its result is passed back.
      const result = platformInvoker(
        () => (runs.push('phone'), 1),
        () => (runs.push('web'), 2),
      );
      expect(runs).toEqual([ran]);
      expect(result).toBe(ran === 'phone' ? 1 : 2);
    } finally {
      platform.restore();
    }
  });
});
