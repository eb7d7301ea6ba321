/*
 * Exercises coordinate formatting, the device position and the place look-ups through
 * `NetworkLocationRepository` and the shared `GqlClient`, with the account stack's backend
 * answering. A test sets what the device reports through `device`, and seeds or reads the kept
 * position through `coordinates`, the subject handed to the repository. Most tests then check both
 * ends of a call: the variables of the last request and the mapped response.
 */
import {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {coordinateText} from '@/repositories/location/src/coordinateText';
import {
  HybridLocationRepository,
  type PositionSource,
} from '@/repositories/location/src/HybridLocationRepository';
import {NetworkLocationRepository} from '@/repositories/location/src/network/NetworkLocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {setUpAccountStack} from '@/testing/accountStack';

const stack = setUpAccountStack();
let coordinates: ValueSubject<CoordinatesModel | null>;
/**
 * Read at each `getCurrentCoords` call, so a test can change `next` midway; null plays the denied
 * permission.
 */
let device: {next: {latitude: number; longitude: number} | null};
let repository: HybridLocationRepository;

// A fresh subject for each test matters: a position left by an earlier one would add a `location`
// to the next search's variables.
beforeEach(() => {
  coordinates = new ValueSubject<CoordinatesModel | null>(null);
  device = {next: null};
  const positions: PositionSource = {getCurrentCoords: async () => device.next};
  repository = new HybridLocationRepository(
    new NetworkLocationRepository(GqlClient.instance),
    coordinates,
    positions,
  );
});

/**
 * Sees the newest request alone, so it has to be read before the test makes another call.
 */
const lastVariables = () => stack.requests().at(-1)?.variables;

// Whole numbers gain ".0" and negative zero keeps its sign, which plain `String(-0)` would lose;
// fractions and exponent forms keep JavaScript's own text.
it.each([
  [40, '40.0'],
  [-74, '-74.0'],
  [52.5219, '52.5219'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '1e-7'],
  [-0, '-0.0'],
])('writes the coordinate %p as %p', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

describe('place details', () => {
  it('resolves a place id and writes whole coordinates with ".0"', async () => {
    const response = await repository.getPlaceDetails({placeId: 'place-sandy-hook'});
    expect(lastVariables()).toEqual({placeId: 'place-sandy-hook'});
    expect(response.value).toEqual(
      expect.objectContaining({
        id: null,
        placeId: 'place-sandy-hook',
        lat: '40.0',
        lng: '-74.0',
        address: 'Sandy Hook Channel, NJ, USA',
        countryCode: null,
      }),
    );
  });

  it('sends a location only when both coordinates are given', async () => {
    const response = await repository.getPlaceDetails({latitude: 40.7});
    // The lone latitude is dropped, but the request still goes out; the error comes back in the
    // response and is logged once.
    expect(lastVariables()).toEqual({});
    expect(response.error?.localizedMessage).toBe('A place id or a location is needed.');
    expect(stack.logger.calls.map((call) => call.context)).toEqual(['HybridLocationRepository']);
  });

  it('gives the place at the device position, and none when the permission is denied', async () => {
    device.next = {latitude: 52.52, longitude: 13.41};
    const place = await repository.getUserLocation();
    expect(lastVariables()).toEqual({location: {lat: 52.52, lng: 13.41}});
    expect(place?.placeId).toBe('place-alexanderplatz');

    // A denied read returns null without clearing the subject: 52.52, 13.41 from the call above
    // stays. `toBe` then checks that `userPosition` hands out the subject's own object, not a
    // copy.
    device.next = null;
    expect(await repository.getUserPosition()).toBeNull();
    expect(coordinates.value).toEqual(new CoordinatesModel(52.52, 13.41));
    expect(repository.userPosition).toBe(coordinates.value);
  });
});

describe('place search', () => {
  it('searches without a location before any position, always offering the network address', async () => {
    const response = await repository.getPlaces('new york');
    expect(lastVariables()).toEqual({input: {query: 'new york', ipLocation: true}});
    expect(response.value?.map((place) => place.placeId)).toEqual([
      'place-brooklyn-bridge',
      'place-times-square',
    ]);
  });

  it('searches near the last position, and sends no query without text', async () => {
    // Seeding the subject is enough: the search takes its location from there without asking the
    // device.
    coordinates.next(new CoordinatesModel(34.1, -118.3));
    const response = await repository.getPlaces(null);
    expect(lastVariables()).toEqual({
      input: {location: {lat: 34.1, lng: -118.3}, ipLocation: true},
    });
    expect(response.value?.[0].placeId).toBe('place-griffith');
  });

  it('fails for a suggestion without a description', async () => {
    // Must be set before the call it answers. Status 200 with data puts the failure in reading the
    // suggestion, not in the transport.
    stack.backend.answerNext({
      status: 200,
      body: JSON.stringify({data: {placeAutocomplete: [{placeId: 'p', description: null}]}}),
    });
    const response = await repository.getPlaces('x');
    expect(response.error?.localizedMessage).toBe(
      'The answer to PlaceAutocomplete could not be read (A place suggestion has no description)',
    );
  });
});

describe('network location', () => {
  it('keeps the coordinates as text and the country code', async () => {
    const response = await repository.getIpLocation();
    expect(response.value).toEqual(
      expect.objectContaining({lat: '40.7128', lng: '-74.006', countryCode: 'US', address: null}),
    );
  });

  it('fails when the coordinates are not numbers', async () => {
    // Coordinates sent as strings are refused even though '40' would parse as a number.
    stack.backend.answerNext({
      status: 200,
      body: JSON.stringify({data: {ipLocation: {lat: '40', lng: '-74', countryCode: null}}}),
    });
    expect((await repository.getIpLocation()).error).not.toBeNull();
  });
});
