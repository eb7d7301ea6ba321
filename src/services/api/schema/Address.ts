/*
 * Reads an address out of the backend's JSON, key by key as the getters are called; a missing or
 * null key gives null, while a value of the wrong type fails that read.
 */
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A resolved place as the backend stores it; latitude and longitude are texts here. */
export class Address extends GqlObjectBase {
  protected get typeName(): string {
    return 'Address';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get placeId(): string | null {
    return this.optionalString('placeId');
  }

  /**
   * A JSON number fails here, whereas `GqlLocation` expects numbers for the same keys.
   */
  get lat(): string | null {
    return this.optionalString('lat');
  }

  get lng(): string | null {
    return this.optionalString('lng');
  }

  get address(): string | null {
    return this.optionalString('address');
  }

  get placeName(): string | null {
    return this.optionalString('placeName');
  }

  get utcOffset(): number | null {
    return this.optionalInt('utcOffset');
  }
}
