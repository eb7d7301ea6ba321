import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/**
 * The "data" object of a mutation's answer. Every root field is a required object: a
 * missing one fails the read. Each area adds the accessors of its root fields with its views.
 */
export class Mutation extends GqlObjectBase {
  protected get typeName(): string {
    return 'Mutation';
  }
}
