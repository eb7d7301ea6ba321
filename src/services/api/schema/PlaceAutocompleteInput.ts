import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {LocationInput} from '@/services/api/schema/LocationInput';

/**
 * A place search. "ipLocation" is always true, whatever is given: the backend may fall back
 * on the device's network address when no position comes with the search.
 */
export class PlaceAutocompleteInput extends GqlObjectBase {
  constructor(
    values: {query?: string | null; location?: LocationInput | null; ipLocation?: boolean} = {},
  ) {
    super();
    this.writeWhenGiven('query', values.query);
    this.writeWhenGiven('location', values.location);
    this.ipLocation = values.ipLocation ?? true;
  }

  protected get typeName(): string {
    return 'PlaceAutocompleteInput';
  }

  set query(value: string | null) {
    this.write('query', value);
  }

  set location(value: LocationInput | null) {
    this.write('location', value);
  }

  set ipLocation(_value: boolean) {
    this.write('ipLocation', true);
  }
}
