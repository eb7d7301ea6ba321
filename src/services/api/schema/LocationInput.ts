/*
 * Builds a latitude and longitude pair for a request's variables through the base class's write.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A position in degrees, as real numbers. */
export class LocationInput extends GqlObjectBase {
  constructor(values: {lat?: number | null; lng?: number | null} = {}) {
    super();
    // Both keys are written even when not given: {lat: 52.5} becomes {lat: 52.5, lng: null}.
    this.lat = values.lat ?? null;
    this.lng = values.lng ?? null;
  }

  protected get typeName(): string {
    return 'LocationInput';
  }

  set lat(value: number | null) {
    this.write('lat', value);
  }

  set lng(value: number | null) {
    this.write('lng', value);
  }
}
