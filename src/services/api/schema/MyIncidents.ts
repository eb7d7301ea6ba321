import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Incident} from '@/services/api/schema/Incident';

/** A page of the user's reports. */
export class MyIncidents extends GqlObjectBase {
  protected get typeName(): string {
    return 'MyIncidents';
  }

  /** The next page's cursor; none after the last page. */
  get cursor(): string | null {
    return this.optionalString('cursor');
  }

  get list(): Iterable<Incident> {
    return this.objectList('list', Incident);
  }
}
