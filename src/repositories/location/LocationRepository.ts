import type {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import type {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import {ProviderService} from '@/ombrel_components/ProviderService';

/** The device position and the backend's place look-ups, signed in or not. */
export abstract class LocationRepository {
  static of(context: BuildContext): LocationRepository {
    return ProviderService.of(context, LocationRepository);
  }

  /** The last device position read, or null. */
  abstract get userPosition(): CoordinatesModel | null;

  /** Asks for the permission when needed; null when denied or no position can be had. */
  abstract getUserPosition(): Promise<CoordinatesModel | null>;
  /** The place at the device position, or null. */
  abstract getUserLocation(): Promise<LocationModel | null>;
  abstract getPlaceDetails(place: {
    latitude?: number | null;
    longitude?: number | null;
    placeId?: string | null;
  }): Promise<Response<LocationModel>>;
  /** Suggestions for `search`, near the last device position when there is one. */
  abstract getPlaces(search: string | null): Promise<Response<readonly PlaceModel[]>>;
  /** Where the device's network address is, with its country code. */
  abstract getIpLocation(): Promise<Response<LocationModel>>;
}
