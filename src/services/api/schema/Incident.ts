import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {IncidentStatus} from '@/services/api/schema/IncidentStatus';

/**
 * A report of the user. The notifications ask only for these fields; the reports area reads
 * the rest of the record.
 */
export class Incident extends GqlObjectBase {
  protected get typeName(): string {
    return 'Incident';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  /** Required: missing, null or an unknown text fails the read. */
  get status(): IncidentStatus {
    return this.requiredEnum('status', IncidentStatus.fromValue);
  }

  get files(): Iterable<GqlFile> {
    return this.objectList('files', GqlFile);
  }
}
