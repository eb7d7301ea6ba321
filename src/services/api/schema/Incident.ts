import {Address} from '@/services/api/schema/Address';
import {Community} from '@/services/api/schema/Community';
import type {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {Perpetrator} from '@/services/api/schema/Perpetrator';
import {Action, Victim} from '@/services/api/schema/reportOptions';

/**
 * A report of the user, draft or submitted. The notifications ask only for its id, status
 * and files; the reports area reads the whole record.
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

  /** The status as the backend words it for the user. */
  get readableStatus(): string | null {
    return this.optionalString('readableStatus');
  }

  get description(): string | null {
    return this.optionalString('description');
  }

  get action(): Action | null {
    return this.optionalObject('action', Action);
  }

  get victim(): Victim | null {
    return this.optionalObject('victim', Victim);
  }

  get actionDescription(): string | null {
    return this.optionalString('actionDescription');
  }

  get victimDescription(): string | null {
    return this.optionalString('victimDescription');
  }

  /** When the incident happened. */
  get at(): GqlDate {
    return this.readDate('at');
  }

  get address(): Address | null {
    return this.optionalObject('address', Address);
  }

  get isOnline(): boolean | null {
    return this.optionalBool('isOnline');
  }

  get isApproximate(): boolean | null {
    return this.optionalBool('isApproximate');
  }

  get perpetrators(): Iterable<Perpetrator> {
    return this.objectList('perpetrators', Perpetrator);
  }

  get files(): Iterable<GqlFile> {
    return this.objectList('files', GqlFile);
  }

  get communities(): Iterable<Community> {
    return this.objectList('communities', Community);
  }

  get reportedAnonymously(): boolean | null {
    return this.optionalBool('reportedAnonymously');
  }

  get createdAt(): GqlDate {
    return this.readDate('createdAt');
  }

  get updatedAt(): GqlDate {
    return this.readDate('updatedAt');
  }
}
