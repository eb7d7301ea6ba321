import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A new place to follow; the radius is in whole metres. */
export class CreateLocationPreference extends GqlObjectBase {
  constructor(values: {placeId?: string | null; radius?: number | null} = {}) {
    super();
    this.placeId = values.placeId ?? null;
    this.radius = values.radius ?? null;
  }

  protected get typeName(): string {
    return 'CreateLocationPreference';
  }

  set placeId(value: string | null) {
    this.write('placeId', value);
  }

  set radius(value: number | null) {
    this.write('radius', value);
  }
}
