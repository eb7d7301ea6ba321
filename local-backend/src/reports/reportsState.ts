import {randomBytes} from 'node:crypto';

import type {Store} from '../store';
import {type IncidentRecord, type IncidentStatusText, incidentFixtures} from './reportsFixtures';

/** Where a page of the user's reports continues; bound to the user it was given to. */
export type ReportsCursor = {
  userId: string;
  offset: number;
  limit: number;
  statuses: IncidentStatusText[];
};

/** The report operations a test can make fail once. */
export type RefusableOperation =
  'createIncident' | 'updateIncident' | 'updateIncidentStatus' | 'createPerpetrator';

/** How long the backend takes to make an uploaded file's resized picture, unless a test says. */
const PROCESSING_MS = 2000;

/** What the reports area keeps beside the shared store, one per running stand-in. */
export class ReportsState {
  readonly incidents = new Map<string, IncidentRecord>();
  /** The time from a file's first look-up to its picture address; a test may change it. */
  processingMs = PROCESSING_MS;
  private readonly readyAt = new Map<string, number>();
  private readonly cursors = new Map<string, ReportsCursor>();
  private nextPerpetratorId = 100;
  /** Report operations a test has told to fail, each with the message it fails with. */
  private readonly refusals: {operation: RefusableOperation; message: string}[] = [];

  constructor() {
    for (const incident of incidentFixtures()) this.incidents.set(incident.id, incident);
  }

  /** Makes the next call of `operation` fail with a GraphQL error carrying `message`. */
  refuseNext(operation: RefusableOperation, message = 'The stand-in refused this request.'): void {
    this.refusals.push({operation, message});
  }

  /** The message the next call of `operation` must fail with, if a test asked for one. */
  takeRefusal(operation: RefusableOperation): string | undefined {
    const index = this.refusals.findIndex((refusal) => refusal.operation === operation);
    if (index < 0) return undefined;
    return this.refusals.splice(index, 1)[0].message;
  }

  newPerpetratorId(): number {
    return this.nextPerpetratorId++;
  }

  issueCursor(cursor: ReportsCursor): string {
    const text = randomBytes(12).toString('base64url');
    this.cursors.set(text, cursor);
    return text;
  }

  cursor(text: string): ReportsCursor | undefined {
    return this.cursors.get(text);
  }

  /** Whether the file's resized picture is ready; the clock starts at its first look-up. */
  isProcessed(fileId: string, now = Date.now()): boolean {
    let ready = this.readyAt.get(fileId);
    if (ready === undefined) {
      ready = now + this.processingMs;
      this.readyAt.set(fileId, ready);
    }
    return now >= ready;
  }

  /** Makes the file's picture ready at once. */
  markProcessed(fileId: string): void {
    this.readyAt.set(fileId, 0);
  }
}

const states = new WeakMap<Store, ReportsState>();

/** The reports state of a running stand-in's store; tests read and seed it through this. */
export function reportsState(store: Store): ReportsState {
  let state = states.get(store);
  if (!state) {
    state = new ReportsState();
    states.set(store, state);
  }
  return state;
}
