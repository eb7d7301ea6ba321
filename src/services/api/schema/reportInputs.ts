/*
 * Turns typed report values into the keyed JSON inputs of the API. Constructors assign through
 * their own setters, and setters hand the value to the inherited `write`, so conversions such as
 * copying a list or turning a date into a number sit in one place. The new-report, new-perpetrator
 * and list inputs write null for a missing value, whereas the update inputs leave the key out. A
 * setter called after construction can still write an explicit null into an update.
 */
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

/**
 * For the constructor, undefined and null both mean "not given"; sending a null takes a call to
 * the setter afterwards.
 */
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

/**
 * The constructor copies just these texts, in this order. A text added to `PerpetratorFields` but
 * not here still compiles, yet is silently left out of what is sent. `as const` keeps the literal
 * names, so that `this[key] = value` is checked against the setters.
 */
const PERPETRATOR_TEXTS = [
  'fullName',
  'address',
  'phone',
  'facebook',
  'instagram',
  'linkedin',
  'description',
] as const;

/**
 * The copy keeps later changes to the caller's array out of the input; null passes through as
 * null.
 */
const textList = (value: readonly string[] | null) => (value === null ? null : [...value]);

/** One perpetrator of a report as an update sends it: its id, and only the keys given. */
export class UpdatePerpetratorInput extends GqlObjectBase {
  constructor(values: {id?: number | null} & PerpetratorFields = {}) {
    super();
    // Written even when missing, as null, unlike the other keys of this input.
    this.id = values.id ?? null;
    for (const key of PERPETRATOR_TEXTS) {
      const value = values[key];
      // An explicit null check rather than a truthiness test: `phone: ''` must be sent, since that
      // is how a text is emptied, while `address: null` is skipped.
      if (value !== undefined && value !== null) this[key] = value;
    }
    // An empty array is truthy, so `[]` is sent as an empty list; null and undefined leave the key
    // out.
    if (values.featureIds) this.featureIds = values.featureIds;
  }

  protected get typeName(): string {
    return 'UpdatePerpetratorInput';
  }

  /**
   * The one written key with a getter; reading a setter-only property such as `fullName` gives
   * undefined.
   */
  get id(): number | null {
    return this.optionalInt('id');
  }

  set id(value: number | null) {
    this.write('id', value);
  }

  set fullName(value: string | null) {
    this.write('fullName', value);
  }

  set address(value: string | null) {
    this.write('address', value);
  }

  set phone(value: string | null) {
    this.write('phone', value);
  }

  set facebook(value: string | null) {
    this.write('facebook', value);
  }

  set instagram(value: string | null) {
    this.write('instagram', value);
  }

  set linkedin(value: string | null) {
    this.write('linkedin', value);
  }

  set description(value: string | null) {
    this.write('description', value);
  }

  set featureIds(value: readonly string[] | null) {
    this.write('featureIds', textList(value));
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

/**
 * False, zero and the empty text count as given, so `isOnline: false` and `description: ''` reach
 * the JSON. A plain truthiness test would lose those changes.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * The changes of one save, starting with no keys at all: `new UpdateIncidentInput()` gives `{}`. A
 * new field needs an entry in `UpdateIncidentFields`, a setter and a line in the constructor.
 */
export class UpdateIncidentInput extends GqlObjectBase {
  constructor(values: UpdateIncidentFields = {}) {
    super();
    // The keys go out in this order.
    if (given(values.fileIds)) this.fileIds = values.fileIds;
    if (given(values.actionId)) this.actionId = values.actionId;
    if (given(values.actionDescription)) this.actionDescription = values.actionDescription;
    if (given(values.at)) this.at = values.at;
    if (given(values.isApproximate)) this.isApproximate = values.isApproximate;
    // Has to come before the `placeId` check, because a null `placeId` counts as not given and
    // could not clear anything. With `{clearPlace: true, placeId: 'p'}` the JSON holds `placeId:
    // null`.
    if (values.clearPlace) this.placeId = null;
    else if (given(values.placeId)) this.placeId = values.placeId;
    if (given(values.isOnline)) this.isOnline = values.isOnline;
    if (given(values.victimId)) this.victimId = values.victimId;
    if (given(values.victimDescription)) this.victimDescription = values.victimDescription;
    if (given(values.description)) this.description = values.description;
    if (given(values.reportedAnonymously)) this.reportedAnonymously = values.reportedAnonymously;
    if (given(values.perpetrators)) this.perpetrators = values.perpetrators;
  }

  protected get typeName(): string {
    return 'UpdateIncidentInput';
  }

  set fileIds(value: readonly string[] | null) {
    this.write('fileIds', textList(value));
  }

  set actionId(value: string | null) {
    this.write('actionId', value);
  }

  set actionDescription(value: string | null) {
    this.write('actionDescription', value);
  }

  /** Whole milliseconds since the epoch, from UTC. */
  set at(value: Date | null) {
    // Null is handled first, so the conversion gets only real dates; a date 1999 ms after the
    // epoch is written as 1999.
    this.write('at', value === null ? null : GqlDate.fromDateTime(value));
  }

  set isApproximate(value: boolean | null) {
    this.write('isApproximate', value);
  }

  /** Null clears the report's place. */
  set placeId(value: string | null) {
    this.write('placeId', value);
  }

  set isOnline(value: boolean | null) {
    this.write('isOnline', value);
  }

  set victimId(value: string | null) {
    this.write('victimId', value);
  }

  set victimDescription(value: string | null) {
    this.write('victimDescription', value);
  }

  set description(value: string | null) {
    this.write('description', value);
  }

  set reportedAnonymously(value: boolean | null) {
    this.write('reportedAnonymously', value);
  }

  /**
   * Takes the input objects themselves; in the JSON each shows just the keys it holds, such as
   * `[{id: 1, fullName: 'Pat'}]`.
   */
  set perpetrators(value: readonly UpdatePerpetratorInput[] | null) {
    this.write('perpetrators', value);
  }
}

/** The first page of the user's reports, in the statuses asked for. */
export class MyIncidentsInput extends GqlObjectBase {
  /**
   * The argument is required but may be `{}`; both keys are then written as null.
   */
  constructor(values: {
    base?: SearchBaseInput | null;
    statuses?: readonly IncidentStatus[] | null;
  }) {
    super();
    this.base = values.base ?? null;
    this.statuses = values.statuses ?? null;
  }

  protected get typeName(): string {
    return 'MyIncidentsInput';
  }

  set base(value: SearchBaseInput | null) {
    this.write('base', value);
  }

  /** Each status as its text. */
  set statuses(value: readonly IncidentStatus[] | null) {
    // Status objects are reduced to their `value`, so `IncidentStatus.UNDER_REVIEW` goes out as
    // `'UNDER_REVIEW'`. An empty list stays an empty list and does not become null.
    this.write('statuses', value === null ? null : value.map((status) => status.value));
  }
}
