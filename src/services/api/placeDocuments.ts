/*
 * Holds the GraphQL texts that look a place up: by IP address, by place id or position, and by
 * autocomplete input. Autocomplete selects only an id and a description, so coordinates, address
 * and UTC offset come from `PlaceDetails`. Both variables of that query are nullable, so its text
 * does not force a caller to give either.
 */
import type {OperationDocument} from '@/services/api/OperationDocument';

/** The documents of the place look-ups; all work signed in or not. */
export const placeDocuments = {
  getIpLocation: {
    operationName: 'GetIpLocation',
    document: `
    query GetIpLocation {
      ipLocation {
        callingCode
        city
        continentCode
        continentName
        countryCode
        countryName
        lat
        lng
        ip
      }
    }`,
  },
  getPlaceDetails: {
    operationName: 'PlaceDetails',
    document: `
    query PlaceDetails($placeId: String, $location: LocationInput) {
      placeDetails(placeId: $placeId, location: $location) {
        placeId
        location {
          lat
          lng
        }
        address
        placeName
        utcOffset
      }
    }`,
  },
  getPlaces: {
    operationName: 'PlaceAutocomplete',
    document: `
    query PlaceAutocomplete($input: PlaceAutocompleteInput!) {
      placeAutocomplete(input: $input) {
        placeId
        description
      }
    }`,
  },
} as const satisfies Record<string, OperationDocument>;

export const placeOperations: readonly OperationDocument[] = Object.values(placeDocuments);
