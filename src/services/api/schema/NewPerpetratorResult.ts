import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {Incident} from '@/services/api/schema/Incident';
import {Perpetrator} from '@/services/api/schema/Perpetrator';

/** The answer of a new perpetrator: the report holding it, and the new one. */
export class NewPerpetratorResult extends GqlObjectBase {
  protected get typeName(): string {
    return 'NewPerpetratorResult';
  }

  get incident(): Incident {
    return this.requiredObject('incident', Incident);
  }

  get perpetrator(): Perpetrator {
    return this.requiredObject('perpetrator', Perpetrator);
  }
}
