import {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';

/** A new report, with the place of the user when it is known (else JSON null). */
export class NewIncidentInput extends GqlObjectBase {
  constructor(values: {userPlaceId?: string | null} = {}) {
    super();
    this.userPlaceId = values.userPlaceId ?? null;
  }

  protected get typeName(): string {
    return 'NewIncidentInput';
  }

  set userPlaceId(value: string | null) {
    this.write('userPlaceId', value);
  }
}

/** A new, empty perpetrator of a report. */
export class NewPerpetratorInput extends GqlObjectBase {
  constructor(values: {incidentId?: string | null} = {}) {
    super();
    this.incidentId = values.incidentId ?? null;
  }

  protected get typeName(): string {
    return 'NewPerpetratorInput';
  }

  set incidentId(value: string | null) {
    this.write('incidentId', value);
  }
}

type PerpetratorFields = {
  fullName?: string | null;
  address?: string | null;
  phone?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  linkedin?: string | null;
  description?: string | null;
  featureIds?: readonly string[] | null;
};

/** One perpetrator of a report as an update sends it: its id, and only the keys given. */
export class UpdatePerpetratorInput extends GqlObjectBase {
  constructor(values: {id?: number | null} & PerpetratorFields = {}) {
    super();
    this.write('id', values.id ?? null);
    for (const key of [
      'fullName',
      'address',
      'phone',
      'facebook',
      'instagram',
      'linkedin',
      'description',
    ] as const) {
      this.writeWhenGiven(key, values[key]);
    }
    this.writeWhenGiven('featureIds', values.featureIds ? [...values.featureIds] : null);
  }

  protected get typeName(): string {
    return 'UpdatePerpetratorInput';
  }

  get id(): number | null {
    return this.optionalInt('id');
  }
}

/** The fields one save of a report changes; keys not given are not sent at all. */
export type UpdateIncidentFields = {
  fileIds?: readonly string[] | null;
  actionId?: string | null;
  actionDescription?: string | null;
  at?: Date | null;
  isApproximate?: boolean | null;
  placeId?: string | null;
  /** Writes "placeId" as JSON null, which is how a report's place is cleared. */
  clearPlace?: boolean;
  isOnline?: boolean | null;
  victimId?: string | null;
  victimDescription?: string | null;
  description?: string | null;
  reportedAnonymously?: boolean | null;
  perpetrators?: readonly UpdatePerpetratorInput[] | null;
};

export class UpdateIncidentInput extends GqlObjectBase {
  constructor(values: UpdateIncidentFields = {}) {
    super();
    this.writeWhenGiven('fileIds', values.fileIds ? [...values.fileIds] : null);
    this.writeWhenGiven('actionId', values.actionId);
    this.writeWhenGiven('actionDescription', values.actionDescription);
    this.writeWhenGiven('at', values.at ? GqlDate.fromDateTime(values.at) : null);
    this.writeWhenGiven('isApproximate', values.isApproximate);
    if (values.clearPlace) this.write('placeId', null);
    else this.writeWhenGiven('placeId', values.placeId);
    this.writeWhenGiven('isOnline', values.isOnline);
    this.writeWhenGiven('victimId', values.victimId);
    this.writeWhenGiven('victimDescription', values.victimDescription);
    this.writeWhenGiven('description', values.description);
    this.writeWhenGiven('reportedAnonymously', values.reportedAnonymously);
    this.writeWhenGiven('perpetrators', values.perpetrators);
  }

  protected get typeName(): string {
    return 'UpdateIncidentInput';
  }
}

/** The first page of the user's reports, in the statuses asked for. */
export class MyIncidentsInput extends GqlObjectBase {
  constructor(values: {
    base?: SearchBaseInput | null;
    statuses?: readonly IncidentStatus[] | null;
  }) {
    super();
    this.write('base', values.base ?? null);
    this.write('statuses', values.statuses ? values.statuses.map((status) => status.value) : null);
  }

  protected get typeName(): string {
    return 'MyIncidentsInput';
  }
}
