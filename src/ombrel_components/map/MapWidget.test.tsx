/*
 * Runs the map component against a recording engine and fake timers, so a case can read back which
 * markers, camera moves and busy changes a location led to. A location can come from the stream,
 * from detection when the stream holds null, or from a tap, and the cases pin which of these moves
 * the camera and which is reported to the owner. Later groups check the lazily loaded wrapper and
 * the pure functions for coordinates and marker ids.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {LoggerService} from '@/services/logger/LoggerService';
import {mapEngine} from '@/services/map/MapEngine';
import {FakeMapEngine} from '@/testing/FakeMapEngine';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {LibraryGoogleMapWidget} from './LibraryGoogleMapWidget';
import {markerAt, mapPosition, parseCoordinate} from './mapMarker';
import {MapWidget} from './MapWidget';

let engine: FakeMapEngine;
let logger: RecordingLogger;

/**
 * Plays the widget's parent: it keeps busy changes and stored positions in call order, and answers
 * detection with the given coordinates, or null for nothing detected. `onBusy` and `onLocation`
 * read `this`, so they must be called on the object.
 */
function owner(detected: CoordinatesModel | null = null) {
  return {
    busy: [] as boolean[],
    stored: [] as {latitude: number; longitude: number}[],
    onBusy(busy: boolean) {
      this.busy.push(busy);
    },
    async onLocation(position: {latitude: number; longitude: number}) {
      this.stored.push(position);
    },
    detectPosition: jest.fn(async () => detected),
  };
}

/**
 * The arrows call the methods on `of`, which keeps `this` right and looks each method up at call
 * time, so a test may replace one; a bare `of.onBusy` would lose its object.
 */
function renderMap(location: ValueSubject<LocationModel | null>, of: ReturnType<typeof owner>) {
  return render(
    <LibraryGoogleMapWidget
      location={location}
      onBusy={(busy) => of.onBusy(busy)}
      onLocation={(position) => of.onLocation(position)}
      detectPosition={of.detectPosition}
    />,
  );
}

/** One second: the map follows its location stream from then on. */
async function afterFollowDelay() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  engine = new FakeMapEngine();
  mapEngine.use(engine);
  logger = new RecordingLogger();
  LoggerService.addLogger(logger);
});
// The logger service and the map engine are shared by all cases, so what one registers would
// otherwise reach the next.
afterEach(() => {
  LoggerService.resetForTests();
  mapEngine.reset();
  jest.useRealTimers();
});

describe('LibraryGoogleMapWidget', () => {
  it('shows the first location on the stream one second after the map is made', async () => {
    const of = owner();
    const location = new ValueSubject<LocationModel | null>(
      new LocationModel({lat: '40.7128', lng: '-74.006'}),
    );
    renderMap(location, of);
    expect(engine.initialCamera).toEqual({target: {latitude: 34, longitude: -118}, zoom: 18});
    // One millisecond short of the delay the stream has no observer yet, which pins the wait to
    // the full 1000 ms.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(location.observed).toBe(false);

    await afterFollowDelay();
    expect(engine.markers.map((marker) => marker.id)).toEqual(['40.7128_-74.006']);
    expect(engine.markers[0].anchor).toEqual({x: 0.5, y: 1});
    expect(engine.moves).toEqual([{target: {latitude: 40.7128, longitude: -74.006}, zoom: 18}]);
    expect(of.busy).toEqual([true, false]);
    expect(of.detectPosition).not.toHaveBeenCalled();
  });

  it('with no chosen location and nothing detected the camera stays and no marker is set', async () => {
    const of = owner(null);
    renderMap(new ValueSubject<LocationModel | null>(null), of);
    await afterFollowDelay();
    expect(of.detectPosition).toHaveBeenCalledTimes(1);
    expect([engine.markers, engine.moves, of.busy]).toEqual([[], [], [true, false]]);
  });

  it('a stream without any value waits, without detection, until one arrives', async () => {
    const of = owner(new CoordinatesModel(1, 2));
    const location = new ValueSubject<LocationModel | null>();
    renderMap(location, of);
    await afterFollowDelay();
    // A subject made without a value differs from one holding null: null says that nothing is
    // chosen and starts detection, while no value at all starts nothing.
    expect([of.detectPosition.mock.calls.length, of.busy]).toEqual([0, []]);
    await act(async () => location.next(null));
    expect(of.detectPosition).toHaveBeenCalledTimes(1);
  });

  it('a detected position is stored by the owner and shown within the map limits', async () => {
    // Both values lie outside the map's range: 91 is clamped to 90, and 180 wraps to ((360 % 360)
    // + 360) % 360 − 180 = −180. The owner still gets 91 and 180 as detected; the marker and the
    // camera use the adjusted position.
    const of = owner(new CoordinatesModel(91, 180));
    renderMap(new ValueSubject<LocationModel | null>(null), of);
    await afterFollowDelay();
    expect(of.stored).toEqual([{latitude: 91, longitude: 180}]);
    expect(engine.markers.map((marker) => marker.id)).toEqual(['90.0_-180.0']);
    expect(engine.moves).toEqual([{target: {latitude: 90, longitude: -180}, zoom: 18}]);
  });

  it('a location whose latitude is not a number shows no marker and leaves the camera', async () => {
    const of = owner();
    // `N/A` fails the decimal pattern and parses to null, so the valid longitude beside it is not
    // enough for a marker.
    renderMap(
      new ValueSubject<LocationModel | null>(new LocationModel({lat: 'N/A', lng: '2'})),
      of,
    );
    await afterFollowDelay();
    expect([engine.markers, engine.moves, of.busy]).toEqual([[], [], [true, false]]);
  });

  it('a tap sets the marker and reports it without moving; a later location moves both', async () => {
    const of = owner();
    const location = new ValueSubject<LocationModel | null>();
    renderMap(location, of);
    await afterFollowDelay();
    await act(async () => engine.tap({latitude: 51.5, longitude: -0.12}));
    expect(engine.markers.map((marker) => marker.id)).toEqual(['51.5_-0.12']);
    expect(of.stored).toEqual([{latitude: 51.5, longitude: -0.12}]);
    // The single busy pair belongs to the tap, since the stream has had no value yet.
    expect([engine.moves, of.busy]).toEqual([[], [true, false]]);

    await act(async () => location.next(new LocationModel({lat: '34', lng: '-118'})));
    expect(engine.markers.map((marker) => marker.id)).toEqual(['34.0_-118.0']);
    expect(engine.moves).toHaveLength(1);
  });

  it('a failing owner is logged and the busy flag still ends false', async () => {
    const of = owner();
    of.onLocation = async () => {
      throw new Error('could not store');
    };
    renderMap(new ValueSubject<LocationModel | null>(), of);
    await afterFollowDelay();
    await act(async () => engine.tap({latitude: 1, longitude: 2}));
    expect(of.busy).toEqual([true, false]);
    expect(logger.calls.map((call) => call.context)).toEqual(['LibraryGoogleMapWidget']);
  });

  it('removed before its delay ends, it never follows the stream', async () => {
    const of = owner(new CoordinatesModel(1, 2));
    const location = new ValueSubject<LocationModel | null>(null);
    const {unmount} = renderMap(location, of);
    await act(async () => {
      // Half the delay has passed, so the follow timer is still pending at unmount.
      jest.advanceTimersByTime(500);
    });
    unmount();
    // The removal is complete once the microtasks ran; no timer can come before them.
    await act(async () => {});
    // This takes the clock to 1500 ms, past the moment the follow would have begun.
    await afterFollowDelay();
    expect([location.observed, of.busy, of.detectPosition.mock.calls.length]).toEqual([
      false,
      [],
      0,
    ]);
  });

  it('removed later, it stops following the stream', async () => {
    const of = owner();
    const location = new ValueSubject<LocationModel | null>();
    const {unmount} = renderMap(location, of);
    await afterFollowDelay();
    expect(location.observed).toBe(true);
    unmount();
    await act(async () => {});
    expect(location.observed).toBe(false);
  });
});

describe('MapWidget', () => {
  it('loads the map library behind a plain ground the first time a map is shown', async () => {
    const of = owner();
    render(
      <MapWidget
        location={new ValueSubject<LocationModel | null>()}
        onBusy={(busy) => of.onBusy(busy)}
        onLocation={(position) => of.onLocation(position)}
        detectPosition={of.detectPosition}
      />,
    );
    // The first render comes before the dynamic import has settled, so the plain ground is shown;
    // `findByLabelText` then waits for the real map.
    expect(screen.queryByLabelText('Map')).toBeNull();
    expect(await screen.findByLabelText('Map')).toBeTruthy();
  });
});

describe('map positions and marker ids', () => {
  // 540 wraps to (720 % 360) − 180 = −180, and −180.5 gives −0.5 + 360 = 359.5, then 359.5 − 180 =
  // 179.5; −90.5 is clamped to −90. Whole numbers gain `.0`, while fractions keep their shortest
  // text.
  it.each([
    [34, -118, '34.0_-118.0'],
    [40.7128, -74.006, '40.7128_-74.006'],
    [-90.5, 540, '-90.0_-180.0'],
    [0.1, -180.5, '0.1_179.5'],
  ])('%s, %s reads %s', (latitude, longitude, id) => {
    expect(markerAt(mapPosition(latitude, longitude)).id).toBe(id);
  });

  // `Number` alone would read `0x10` as 16 and `Infinity` as an infinite value; the decimal
  // pattern refuses both first. Surrounding spaces are trimmed and an exponent is allowed.
  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['1e2', 100],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    [null, null],
  ])('the text %p reads as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });
});
