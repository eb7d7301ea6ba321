import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A position as real numbers. Named apart from the platform's `Location`. */
export class GqlLocation extends GqlObjectBase {
  protected get typeName(): string {
    return 'Location';
  }

  get lat(): number {
    return this.requiredDouble('lat');
  }

  get lng(): number {
    return this.requiredDouble('lng');
  }
}
