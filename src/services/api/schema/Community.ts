import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** A community of the newsfeed. */
export class Community extends GqlObjectBase {
  protected get typeName(): string {
    return 'Community';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get name(): string | null {
    return this.optionalString('name');
  }

  /** Required: a missing or null sorting fails the read. */
  get sorting(): number {
    return this.requiredInt('sorting');
  }
}
