/*
 * Turns device positions, backend place look-ups and an IP look-up into the app's location models.
 * A device fix comes from the position source, is pushed into the shared coordinates subject, and
 * is read back from there by the place search as a hint of where to look. The look-ups that answer
 * with a `Response` run inside `operationFrame`, mapping included, so an unreadable answer ends as
 * an error in the response just as a failed request does.
 */
import type {Response} from '@/models/response/Response';
import {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {operationFrame} from '@/repositories/operationFrame';
import {type GqlObjectBase, unreadableAnswer} from '@/services/api/schema/GqlObjectBase';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import {coordinateText} from './coordinateText';
import type {NetworkLocationRepository} from './network/NetworkLocationRepository';

/** Where the device position comes from: the location service. */
export interface PositionSource {
  /** Null when the permission is not given or no position can be had. */
  getCurrentCoords(): Promise<{latitude: number; longitude: number} | null>;
}

/**
 * Only null is refused; an empty string passes. The throw happens inside the frame of `getPlaces`,
 * so one incomplete suggestion fails the whole search instead of shortening the list.
 */
function present<T>(value: T | null, suggestion: GqlObjectBase, what: string): T {
  if (value === null) throw unreadableAnswer(suggestion, `A place suggestion has no ${what}`);
  return value;
}

/** Keeps the last device position and maps the backend's places; never throws. */
export class HybridLocationRepository extends LocationRepository {
  private readonly log: LoggerMixin;

  constructor(
    private readonly network: NetworkLocationRepository,
    /** The last device position; starts with null. */
    private readonly coordinates: ValueSubject<CoordinatesModel | null>,
    private readonly positions: PositionSource,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('HybridLocationRepository', logger);
  }

  get userPosition(): CoordinatesModel | null {
    // An undefined from the subject becomes null, so callers have one absent value to test for.
    return this.coordinates.valueOrUndefined ?? null;
  }

  private frame<T>(operation: () => Promise<T>): Promise<Response<T>> {
    return operationFrame(this.log, operation);
  }

  async getUserPosition(): Promise<CoordinatesModel | null> {
    const position = await this.positions.getCurrentCoords();
    // Returning before the subject is touched keeps the last known position available to
    // `getPlaces` when no new fix can be had.
    if (!position) return null;
    const coordinates = new CoordinatesModel(position.latitude, position.longitude);
    this.coordinates.next(coordinates);
    return coordinates;
  }

  /**
   * Takes a fresh fix, then looks up the place at those coordinates, with no place id.
   */
  async getUserLocation(): Promise<LocationModel | null> {
    const position = await this.getUserPosition();
    if (!position) return null;
    const details = await this.getPlaceDetails({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    // Only the value is handed on; the error of a failed look-up stays in the `Response`, which
    // the frame has already dealt with.
    return details.value;
  }

  getPlaceDetails(place: {
    latitude?: number | null;
    longitude?: number | null;
    placeId?: string | null;
  }): Promise<Response<LocationModel>> {
    return this.frame(async () => {
      const details = await this.network.getPlaceDetails(place);
      const location = details.location;
      // The coordinates come from the answer, not from the argument, so a look-up by place id
      // alone fills them too. They are stored as text: a latitude of 40 becomes "40.0", and -73.5
      // stays "-73.5".
      return new LocationModel({
        placeId: details.placeId,
        lat: coordinateText(location.lat),
        lng: coordinateText(location.lng),
        address: details.address,
      });
    });
  }

  getPlaces(search: string | null): Promise<Response<readonly PlaceModel[]>> {
    return this.frame(async () => {
      // The last position known: a search never waits for a new fix.
      const position = this.userPosition;
      // With no position known, both coordinates are undefined and `locationOf` in the network
      // repository gives null.
      const suggestions = await this.network.getPlaces({
        query: search,
        latitude: position?.latitude,
        longitude: position?.longitude,
      });
      return suggestions.map(
        (suggestion) =>
          new PlaceModel(
            present(suggestion.placeId, suggestion, 'place id'),
            present(suggestion.description, suggestion, 'description'),
          ),
      );
    });
  }

  getIpLocation(): Promise<Response<LocationModel>> {
    return this.frame(async () => {
      const ip = await this.network.getIpLocation();
      // Read, so that a field of the wrong type fails the look-up, but not kept.
      void [ip.ip, ip.callingCode, ip.city, ip.continentCode, ip.continentName, ip.countryName];
      // The model is built without a place id or address; only coordinates and country code are
      // taken over.
      return new LocationModel({
        lat: coordinateText(ip.lat),
        lng: coordinateText(ip.lng),
        countryCode: ip.countryCode,
      });
    });
  }
}
