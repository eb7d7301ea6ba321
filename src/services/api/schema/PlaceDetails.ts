/*
 * Reads a place's details. Only the location is required, so a place without one throws when
 * location is read, while the other fields give null.
 */
import {GqlLocation} from '@/services/api/schema/GqlLocation';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A resolved place. */
export class PlaceDetails extends GqlObjectBase {
  protected get typeName(): string {
    return 'PlaceDetails';
  }

  get placeId(): string | null {
    return this.optionalString('placeId');
  }

  get location(): GqlLocation {
    return this.requiredObject('location', GqlLocation);
  }

  get address(): string | null {
    return this.optionalString('address');
  }

  get placeName(): string | null {
    return this.optionalString('placeName');
  }

  /**
   * Must be a whole number: 60 reads as 60, but 5.5 throws.
   */
  get utcOffset(): number | null {
    return this.optionalInt('utcOffset');
  }
}
