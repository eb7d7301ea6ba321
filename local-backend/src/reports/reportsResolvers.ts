/*
 * Answers the GraphQL fields for incident reports from memory: pick lists, pages of the caller's
 * reports, creating and changing reports, and looking up files. Reports live in the state that
 * `reportsState` gives for the context's store. A mutation first honours a refusal a test has
 * asked for, then finds or creates its report, changes the record in place and returns it through
 * `incidentObject`. Changes to an existing report go through `ownIncident`, which is the ownership
 * check, so a new mutation must use it too.
 */
import {randomUUID} from 'node:crypto';

import {GraphQLError} from 'graphql';

import {places} from '../account/accountFixtures';
import {communityObject, type Context, fileObject} from '../records';
import {requireUser} from '../requireUser';
import {
  actions,
  features,
  type IncidentRecord,
  type IncidentStatusText,
  type PerpetratorRecord,
  victims,
} from './reportsFixtures';
import {type RefusableOperation, reportsState} from './reportsState';

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: Context) => unknown;

/**
 * The statuses listed when the caller names none; drafts have to be asked for.
 */
const SHOWN_STATUSES: IncidentStatusText[] = ['NEW', 'UNDER_REVIEW', 'PUBLISHED', 'ARCHIVED'];

/**
 * Typed over the whole union, so adding a status without a text here does not compile.
 */
const READABLE: Record<IncidentStatusText, string> = {
  DRAFT: 'Draft',
  NEW: 'Submitted',
  UNDER_REVIEW: 'Under review',
  PUBLISHED: 'Published',
  ARCHIVED: 'Archived',
  DELETED: 'Deleted',
};

/**
 * The declared `never` lets TypeScript narrow after a check: past `if (!incident) fail(...)`,
 * `incident` counts as defined.
 */
function fail(message: string): never {
  throw new GraphQLError(message);
}

const state = (context: Context) => reportsState(context.store);

/** Fails the call when a test asked the next one of `operation` to fail. */
function refuseWhenAsked(context: Context, operation: RefusableOperation): void {
  const message = state(context).takeRefusal(operation);
  // Only undefined lets the call go on; an empty message would still fail it.
  if (message !== undefined) fail(message);
}

/**
 * The report with this id, when the caller may change it: a signed-in user's own report, or
 * a visitor's report for a caller without a session. Anything else reads as unknown, so an
 * id alone never opens somebody else's report.
 */
function ownIncident(context: Context, id: unknown): IncidentRecord {
  const incident = typeof id === 'string' ? state(context).incidents.get(id) : undefined;
  // Missing, deleted and foreign reports give the same message, so the answer does not reveal
  // which ids exist.
  if (!incident || incident.status === 'DELETED') fail('No such incident.');
  // A caller without a session compares as null and matches the null owner of a visitor's report.
  // A signed-in user does not match null, so signing in does not take over such a report.
  if (incident.ownerId !== (context.user?.id ?? null)) fail('No such incident.');
  return incident;
}

/**
 * Reports store only value ids, so the feature is found by searching them all: "age-middle" gives
 * "25 to 50" together with the feature Age and its three values. An unknown id throws, which
 * `updatedPerpetrators` uses as its check.
 */
function featureValueObject(valueId: string) {
  for (const feature of features) {
    const value = feature.values.find((candidate) => candidate.id === valueId);
    if (value) {
      return {
        id: value.id,
        name: value.name,
        feature: {id: feature.id, name: feature.name, values: feature.values.map((v) => ({...v}))},
      };
    }
  }
  return fail(`No such feature value "${valueId}".`);
}

function perpetratorObject(perpetrator: PerpetratorRecord) {
  return {...perpetrator, features: perpetrator.featureIds.map(featureValueObject)};
}

/**
 * A place that is not among the known ones still gives an address with its ids, and the remaining
 * fields are null.
 */
function addressObject(placeId: string) {
  const place = places.find((candidate) => candidate.placeId === placeId);
  return {
    id: `address-${placeId}`,
    placeId,
    lat: place ? String(place.lat) : null,
    lng: place ? String(place.lng) : null,
    address: place?.description ?? null,
    placeName: place?.placeName ?? null,
    utcOffset: place?.utcOffset ?? null,
  };
}

/**
 * `userPlaceId` is left out on purpose of the answer's fields and must stay out, since it tells
 * where the reporter was. Files no longer in the store are skipped, so `files` can be shorter than
 * `fileIds`.
 */
function incidentObject(incident: IncidentRecord, context: Context) {
  const {store, baseUrl} = context;
  return {
    id: incident.id,
    status: incident.status,
    readableStatus: READABLE[incident.status],
    description: incident.description,
    action: actions.find((option) => option.id === incident.actionId) ?? null,
    victim: victims.find((option) => option.id === incident.victimId) ?? null,
    actionDescription: incident.actionDescription,
    victimDescription: incident.victimDescription,
    at: incident.at,
    address: incident.placeId === null ? null : addressObject(incident.placeId),
    isOnline: incident.isOnline,
    isApproximate: incident.isApproximate,
    perpetrators: incident.perpetrators.map(perpetratorObject),
    files: incident.fileIds
      .map((id) => store.files.get(id))
      .filter((file) => file !== undefined)
      .map((file) => fileObject(file, baseUrl)),
    communities: store.communities
      .filter((community) => incident.communityIds.includes(community.id))
      .map(communityObject),
    reportedAnonymously: incident.reportedAnonymously,
    createdAt: incident.createdAt,
    updatedAt: incident.updatedAt,
  };
}

/**
 * The id is required because it is what matches an input to a perpetrator on the report.
 */
type PerpetratorInput = Partial<Omit<PerpetratorRecord, 'id'>> & {id: number};

type UpdateInput = {
  fileIds?: string[] | null;
  actionId?: string | null;
  actionDescription?: string | null;
  at?: unknown;
  isApproximate?: boolean | null;
  placeId?: string | null;
  isOnline?: boolean | null;
  victimId?: string | null;
  victimDescription?: string | null;
  description?: string | null;
  reportedAnonymously?: boolean | null;
  perpetrators?: PerpetratorInput[] | null;
};

/**
 * Returns a copy, so the record does not share its array with the arguments. Files without an
 * uploader may be attached by any caller, and an empty list is valid.
 */
function checkedFileIds(context: Context, ids: string[]): string[] {
  for (const id of ids) {
    const file = context.store.files.get(id);
    // A file uploaded by someone else cannot be attached by knowing its id.
    const uploader = context.user?.id ?? null;
    if (!file || (file.uploaderId !== null && file.uploaderId !== uploader)) {
      fail(`No such file "${id}".`);
    }
  }
  return [...ids];
}

/** The perpetrators an update sends replace the report's; each must be one of them. */
function updatedPerpetrators(
  incident: IncidentRecord,
  inputs: PerpetratorInput[],
): PerpetratorRecord[] {
  // For a report with perpetrators 1 and 2, sending only `{id: 1, phone: '5'}` leaves perpetrator
  // 1 with the new phone and the old name, and drops 2. The result follows the order of the
  // inputs.
  return inputs.map((input) => {
    const known = incident.perpetrators.find((candidate) => candidate.id === input.id);
    if (!known) fail(`No such perpetrator ${input.id}.`);
    // Called only for its error on an unknown value id; the result is not used.
    for (const valueId of input.featureIds ?? []) featureValueObject(valueId);
    // Keys that are not sent keep their values; a perpetrator left out of the list goes.
    const next = {...known, featureIds: [...known.featureIds]};
    for (const key of [
      'fullName',
      'address',
      'phone',
      'facebook',
      'instagram',
      'linkedin',
      'description',
    ] as const) {
      const value = input[key];
      // Null counts as not sent, while an empty string is stored and so empties the field.
      if (value !== undefined && value !== null) next[key] = value;
    }
    // A list that is sent replaces the old one whole; an empty one removes all features.
    if (input.featureIds) next.featureIds = [...input.featureIds];
    return next;
  });
}

function applyUpdate(context: Context, incident: IncidentRecord, input: UpdateInput): void {
  // Everything is checked before anything changes, so a refused update changes nothing.
  const next: Partial<IncidentRecord> = {};
  // An empty array is truthy, so it detaches all files; null or a missing key leaves them.
  if (input.fileIds) next.fileIds = checkedFileIds(context, input.fileIds);
  if (input.actionId !== undefined && input.actionId !== null) {
    if (!actions.some((option) => option.id === input.actionId)) fail('No such action.');
    next.actionId = input.actionId;
  }
  if (input.victimId !== undefined && input.victimId !== null) {
    if (!victims.some((option) => option.id === input.victimId)) fail('No such victim.');
    next.victimId = input.victimId;
  }
  if (input.at !== undefined && input.at !== null) {
    // The integer check also turns away NaN, infinities and fractions.
    if (typeof input.at !== 'number' || !Number.isInteger(input.at)) fail('"at" is not a date.');
    next.at = input.at;
  }
  if (input.perpetrators) next.perpetrators = updatedPerpetrators(incident, input.perpetrators);
  // An explicit null clears the place; a missing key leaves it.
  if ('placeId' in input) next.placeId = input.placeId ?? null;
  for (const key of [
    'actionDescription',
    'victimDescription',
    'description',
    'isApproximate',
    'reportedAnonymously',
  ] as const) {
    // Comparing with undefined and null instead of testing for truth lets `false` and empty
    // strings through.
    if (input[key] !== undefined && input[key] !== null) Object.assign(next, {[key]: input[key]});
  }
  if (input.isOnline !== undefined && input.isOnline !== null) next.isOnline = input.isOnline;
  // The one place where the report changes. `updatedAt` moves even when the input was empty.
  Object.assign(incident, next, {updatedAt: Date.now()});
}

/**
 * Cuts one page out of the caller's reports, newest first. With 12 matching reports and a limit of
 * 10, offset 0 gives ten reports and a cursor for offset 10; that cursor gives the last two and a
 * null cursor, since 20 is not below 12.
 */
function incidentsPage(
  context: Context,
  at: {offset: number; limit: number; statuses: IncidentStatusText[]},
) {
  const user = requireUser(context);
  // The spread makes a new array, so sorting does not touch the order in the state.
  const mine = [...state(context).incidents.values()]
    .filter((incident) => incident.ownerId === user.id && at.statuses.includes(incident.status))
    .sort((a, b) => b.createdAt - a.createdAt);
  const next = at.offset + at.limit;
  // The cursor carries the limit and statuses along with the new offset, so the following page
  // keeps the same filter. `offset` must come after `...at`, or the old offset would win.
  return {
    cursor:
      next < mine.length
        ? state(context).issueCursor({userId: user.id, ...at, offset: next})
        : null,
    list: mine.slice(at.offset, next).map((incident) => incidentObject(incident, context)),
  };
}

export const reportsResolvers: Record<string, Resolver> = {
  // The entries are copied so that changing an answer cannot alter the shared pick lists.
  action: () => actions.map((option) => ({...option})),
  victim: () => victims.map((option) => ({...option})),
  // Each value points back to its feature, so a query can go from a value to the feature it
  // belongs to.
  features: () =>
    features.map((feature) => ({
      ...feature,
      values: feature.values.map((value) => ({...value, feature})),
    })),

  myIncidents: (args, context) => {
    const input = args.input as {
      base: {offset: number; limit: number};
      statuses?: IncidentStatusText[] | null;
    };
    // Deleted reports stay hidden even when the caller asks for that status.
    const statuses = (input.statuses ?? SHOWN_STATUSES).filter((status) => status !== 'DELETED');
    // A limit of 0 would make the next offset equal the current one, and the cursor would lead to
    // the same page for ever.
    if (input.base.limit < 1 || input.base.offset < 0) fail('The page is not valid.');
    return incidentsPage(context, {offset: input.base.offset, limit: input.base.limit, statuses});
  },
  moreMyIncidents: (args, context) => {
    const user = requireUser(context);
    const cursor = state(context).cursor(String(args.cursor));
    // The cursor is bound to the user it was issued to; somebody else's reads the same as an
    // unknown one.
    if (!cursor || cursor.userId !== user.id) fail('The cursor is not valid.');
    return incidentsPage(context, cursor);
  },

  newIncident: (args, context) => {
    // Refusals go by their own operation names: `createIncident` here and `createPerpetrator` for
    // `newPerpetrator`. Taking them first means a refused call changes nothing.
    refuseWhenAsked(context, 'createIncident');
    const input = (args.input ?? {}) as {userPlaceId?: string | null};
    // Read once, so `createdAt` and `updatedAt` of a new report are equal.
    const now = Date.now();
    const incident: IncidentRecord = {
      id: randomUUID(),
      ownerId: context.user?.id ?? null,
      status: 'DRAFT',
      description: null,
      actionId: null,
      actionDescription: null,
      victimId: null,
      victimDescription: null,
      at: null,
      placeId: null,
      userPlaceId: input.userPlaceId ?? null,
      isOnline: false,
      isApproximate: null,
      perpetrators: [],
      fileIds: [],
      communityIds: context.user ? [...context.user.communityIds] : [],
      reportedAnonymously: null,
      createdAt: now,
      updatedAt: now,
    };
    state(context).incidents.set(incident.id, incident);
    return incidentObject(incident, context);
  },
  updateIncident: (args, context) => {
    refuseWhenAsked(context, 'updateIncident');
    const incident = ownIncident(context, args.id);
    applyUpdate(context, incident, (args.input ?? {}) as UpdateInput);
    return incidentObject(incident, context);
  },
  updateIncidentStatus: (args, context) => {
    refuseWhenAsked(context, 'updateIncidentStatus');
    const incident = ownIncident(context, args.id);
    // The app only submits; a report already submitted keeps the status it has reached.
    if (args.status !== 'NEW') fail('Only a submission can be asked for.');
    // Submitting again is not an error: the report comes back as it is, with `updatedAt`
    // untouched.
    if (incident.status === 'DRAFT') {
      incident.status = 'NEW';
      incident.updatedAt = Date.now();
    }
    return incidentObject(incident, context);
  },
  newPerpetrator: (args, context) => {
    refuseWhenAsked(context, 'createPerpetrator');
    const input = args.input as {incidentId: string};
    const incident = ownIncident(context, input.incidentId);
    const perpetrator: PerpetratorRecord = {
      id: state(context).newPerpetratorId(),
      fullName: null,
      address: null,
      phone: null,
      facebook: null,
      instagram: null,
      linkedin: null,
      description: null,
      featureIds: [],
    };
    // The perpetrator starts out empty. `updatedPerpetrators` accepts only ids already on the
    // report, so this has to happen before an update can fill it in.
    incident.perpetrators.push(perpetrator);
    incident.updatedAt = Date.now();
    return {
      incident: incidentObject(incident, context),
      perpetrator: perpetratorObject(perpetrator),
    };
  },

  filesById: (args, context) => {
    const reports = state(context);
    // Unknown ids are left out, so the answer can be shorter than the list asked for.
    return (args.ids as string[]).flatMap((id) => {
      const file = context.store.files.get(id);
      if (!file) return [];
      const object = fileObject(file, context.baseUrl);
      // Until the backend has processed the file there is no picture address yet.
      const ready = reports.isProcessed(id);
      // Only `url` waits for processing; `originalUrl` is given from the start.
      return [{...object, url: ready ? object.url : null}];
    });
  },
};
