import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {FeatureValue} from '@/services/api/schema/reportOptions';

/** A perpetrator of a report; unlike the report's, its id is an integer. */
export class Perpetrator extends GqlObjectBase {
  protected get typeName(): string {
    return 'Perpetrator';
  }

  get id(): number | null {
    return this.optionalInt('id');
  }

  get fullName(): string | null {
    return this.optionalString('fullName');
  }

  get address(): string | null {
    return this.optionalString('address');
  }

  get phone(): string | null {
    return this.optionalString('phone');
  }

  get facebook(): string | null {
    return this.optionalString('facebook');
  }

  get instagram(): string | null {
    return this.optionalString('instagram');
  }

  get linkedin(): string | null {
    return this.optionalString('linkedin');
  }

  get description(): string | null {
    return this.optionalString('description');
  }

  /** The chosen feature values, one entry per value. */
  get features(): Iterable<FeatureValue> {
    return this.objectList('features', FeatureValue);
  }
}
