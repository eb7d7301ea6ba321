/*
 * Builds the variables of the place and IP look-ups, sends them through the GraphQL client and
 * picks the matching field out of the answer. The look-ups share the private `query`, which asks
 * for no session and wraps the raw data in a `Query`. Nothing is caught here, so the caller has to
 * handle rejections.
 */
import {AuthType} from '@/services/api/AuthType';
import type {GqlClient} from '@/services/api/GqlClient';
import type {JsonMap} from '@/services/api/json';
import type {OperationDocument} from '@/services/api/OperationDocument';
import {placeDocuments} from '@/services/api/placeDocuments';
import type {IpLocation} from '@/services/api/schema/IpLocation';
import {LocationInput} from '@/services/api/schema/LocationInput';
import type {PlaceAutocomplete} from '@/services/api/schema/PlaceAutocomplete';
import {PlaceAutocompleteInput} from '@/services/api/schema/PlaceAutocompleteInput';
import type {PlaceDetails} from '@/services/api/schema/PlaceDetails';
import {Query} from '@/services/api/schema/Query';

type Position = {latitude?: number | null; longitude?: number | null};

/** A location only when both coordinates are given. */
function locationOf({latitude, longitude}: Position): LocationInput | null {
  // Compared with null and undefined rather than tested for truth, because 0 is a real coordinate:
  // latitude 0 with longitude 9.5 must give a location, not null.
  if (latitude === null || latitude === undefined) return null;
  if (longitude === null || longitude === undefined) return null;
  return new LocationInput({lat: latitude, lng: longitude});
}

/** Sends the three place look-ups; failures of the client pass through. */
export class NetworkLocationRepository {
  constructor(private readonly client: GqlClient) {}

  private async query(operation: OperationDocument, variables?: JsonMap): Promise<Query> {
    return new Query(
      await this.client.query(operation.document, AuthType.notRequired, {variables}),
    );
  }

  async getIpLocation(): Promise<IpLocation> {
    return (await this.query(placeDocuments.getIpLocation)).ipLocation;
  }

  async getPlaceDetails(place: Position & {placeId?: string | null}): Promise<PlaceDetails> {
    // Keys are added only for what is given, so a missing place id or half a position is left out
    // rather than sent as null. With neither, the variables are an empty object.
    const variables: JsonMap = {};
    if (place.placeId !== null && place.placeId !== undefined) variables.placeId = place.placeId;
    const location = locationOf(place);
    if (location) variables.location = location.toJson();
    return (await this.query(placeDocuments.getPlaceDetails, variables)).placeDetails;
  }

  async getPlaces(search: Position & {query?: string | null}): Promise<PlaceAutocomplete[]> {
    const input = new PlaceAutocompleteInput({query: search.query, location: locationOf(search)});
    // The spread makes a new array, so a caller that changes it leaves the list in the `Query`
    // alone.
    return [
      ...(await this.query(placeDocuments.getPlaces, {input: input.toJson()})).placeAutocomplete,
    ];
  }
}
