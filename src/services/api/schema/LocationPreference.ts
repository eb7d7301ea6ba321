import {Address} from '@/services/api/schema/Address';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A place the user follows; the radius is in whole metres. */
export class LocationPreference extends GqlObjectBase {
  protected get typeName(): string {
    return 'LocationPreference';
  }

  get id(): number | null {
    return this.optionalInt('id');
  }

  get radius(): number | null {
    return this.optionalInt('radius');
  }

  get address(): Address {
    return this.requiredObject('address', Address);
  }
}
