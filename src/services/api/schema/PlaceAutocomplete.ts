/*
 * Reads one search suggestion, a place id with its description; either is null when the answer
 * lacks it.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A suggestion of the place search. */
export class PlaceAutocomplete extends GqlObjectBase {
  protected get typeName(): string {
    return 'PlaceAutocomplete';
  }

  get placeId(): string | null {
    return this.optionalString('placeId');
  }

  get description(): string | null {
    return this.optionalString('description');
  }
}
