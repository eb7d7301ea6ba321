import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/**
 * The "data" object of a query's answer. Every root field is required: a missing one fails
 * the read. Each area adds the accessors of its root fields with its views.
 */
export class Query extends GqlObjectBase {
  protected get typeName(): string {
    return 'Query';
  }
}
