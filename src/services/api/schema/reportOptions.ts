import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** An option of the report wizard's pick lists: an id and its display name. */
abstract class IdNameOption extends GqlObjectBase {
  get id(): string | null {
    return this.optionalString('id');
  }

  get name(): string | null {
    return this.optionalString('name');
  }
}

/** A kind of incident. */
export class Action extends IdNameOption {
  protected get typeName(): string {
    return 'Action';
  }
}

/** A kind of victim. */
export class Victim extends IdNameOption {
  protected get typeName(): string {
    return 'Victim';
  }
}

/** A perpetrator feature category with its values. */
export class Feature extends IdNameOption {
  protected get typeName(): string {
    return 'Feature';
  }

  get values(): Iterable<FeatureValue> {
    return this.objectList('values', FeatureValue);
  }
}

/** One value of a feature category; also a feature chosen for a perpetrator. */
export class FeatureValue extends IdNameOption {
  protected get typeName(): string {
    return 'FeatureValue';
  }

  /** Required: the category the value belongs to. */
  get feature(): Feature {
    return this.requiredObject('feature', Feature);
  }
}
