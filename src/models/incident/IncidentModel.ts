/*
 * Keeps one report as a frozen record, so a change means building another instance through the
 * constructor. The constructor is the single place where absent input gets its default: null for
 * most fields, false for the online flag and an empty list for the three collections. Copying goes
 * back through it, so a copy follows the same rules.
 */
import type {FileModel} from '@/models/incident/FileModel';
import type {IdNamePair} from '@/models/incident/IdNamePair';
import type {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';

type IncidentFields = {
  id?: string | null;
  description?: string | null;
  action?: IdNamePair | null;
  actionDescription?: string | null;
  victim?: IdNamePair | null;
  victimDescription?: string | null;
  /** When the incident happened, local. */
  at?: Date | null;
  location?: LocationModel | null;
  isOnline?: boolean;
  /** Whether the time is approximate. */
  isApproximate?: boolean | null;
  files?: readonly FileModel[];
  createdAt?: Date | null;
  updatedAt?: Date | null;
  perpetrators?: readonly PerpetratorModel[];
  /** The communities the backend assigned to the report. */
  communities?: readonly IdNamePair[];
  reportedAnonymously?: boolean | null;
  /**
   * The one field a caller must supply; it has no default.
   */
  status: IncidentStatus;
  /** The status as the backend words it for the user. */
  readableStatus?: string | null;
};

/** A report of the user: the one in progress in the wizard, or a submitted one. */
export class IncidentModel {
  readonly id: string | null;
  readonly description: string | null;
  readonly action: IdNamePair | null;
  readonly actionDescription: string | null;
  readonly victim: IdNamePair | null;
  readonly victimDescription: string | null;
  readonly at: Date | null;
  readonly location: LocationModel | null;
  readonly isOnline: boolean;
  readonly isApproximate: boolean | null;
  readonly files: readonly FileModel[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly perpetrators: readonly PerpetratorModel[];
  readonly communities: readonly IdNamePair[];
  readonly reportedAnonymously: boolean | null;
  readonly status: IncidentStatus;
  readonly readableStatus: string | null;

  constructor(fields: IncidentFields) {
    this.id = fields.id ?? null;
    this.description = fields.description ?? null;
    this.action = fields.action ?? null;
    this.actionDescription = fields.actionDescription ?? null;
    this.victim = fields.victim ?? null;
    this.victimDescription = fields.victimDescription ?? null;
    this.at = fields.at ?? null;
    this.location = fields.location ?? null;
    // Absent counts as not online, whereas the approximate flag below stays null, which keeps "not
    // stated" apart from "no".
    this.isOnline = fields.isOnline ?? false;
    this.isApproximate = fields.isApproximate ?? null;
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // edits to it don't reach the report.
    this.files = Object.freeze([...(fields.files ?? [])]);
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.perpetrators = Object.freeze([...(fields.perpetrators ?? [])]);
    this.communities = Object.freeze([...(fields.communities ?? [])]);
    this.reportedAnonymously = fields.reportedAnonymously ?? null;
    this.status = fields.status;
    this.readableStatus = fields.readableStatus ?? null;
    // The freeze is shallow: dates are held by reference and shared with every copy, so calling a
    // setter on one would show in all of them.
    Object.freeze(this);
  }

  /** The same report with another list of perpetrators: the one change made locally. */
  copyWith(perpetrators: readonly PerpetratorModel[]): IncidentModel {
    // The new list comes after the spread and so replaces the old one; an empty list clears the
    // perpetrators. The spread relies on the fields having the same names as the constructor's
    // input, so a new field must be added to both or copies lose it.
    return new IncidentModel({...this, perpetrators});
  }
}
