import type {IdNamePair} from '@/models/incident/IdNamePair';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import type {OmenModel} from '@/models/incident/OmenModel';
import type {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import type {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';

/** The personal data of a perpetrator; an absent address keeps the stored one. */
export type PerpetratorInfo = {
  fullName: string | null;
  address?: string | null;
  phone: string | null;
  facebook: string | null;
  instagram: string | null;
  linkedin: string | null;
};

/**
 * The report wizard's and the user's reports' way to the backend. Every step saves at once
 * and publishes the saved report as the report in progress; every operation that returns a
 * `Response` never throws. A text a step gives empty is saved empty (the user cleared it);
 * a text given as none is left as it was saved.
 */
export abstract class IncidentRepository {
  /** The report in progress: none before the wizard creates one and after it finishes. */
  abstract readonly incident: ValueStream<IncidentModel | null>;
  /** The upload slots attached to the report in progress. */
  abstract readonly files: ValueStream<readonly MediaFileUpload[]>;
  abstract readonly actionOptions: ValueStream<readonly IdNamePair[]>;
  abstract readonly victimOptions: ValueStream<readonly IdNamePair[]>;
  abstract readonly omensOptions: ValueStream<readonly OmenModel[]>;

  static of(context: BuildContext): IncidentRepository {
    return ProviderService.of(context, IncidentRepository);
  }

  /** Starts a new report on the backend at the user's current place, if known. */
  abstract createIncident(userPlaceId: string | null): Promise<Response<IncidentModel>>;
  abstract getActionOptions(): Promise<Response<readonly IdNamePair[]>>;
  abstract getVictimOptions(): Promise<Response<readonly IdNamePair[]>>;
  abstract getFeaturesOptions(): Promise<Response<readonly OmenModel[]>>;
  abstract updateAction(
    actionId: string | null,
    actionDescription: string | null,
  ): Promise<Response<IncidentModel>>;
  abstract updateVictim(
    victimId: string | null,
    victimDescription: string | null,
  ): Promise<Response<IncidentModel>>;
  abstract updateTime(at: Date, isApproximate: boolean): Promise<Response<IncidentModel>>;
  /** An online incident has no place: saving it online clears the place. */
  abstract updateLocation(
    isOnline: boolean | null,
    placeId: string | null,
  ): Promise<Response<IncidentModel>>;
  abstract updateSummaryInfo(
    description: string | null,
    reportAnonymously: boolean,
  ): Promise<Response<IncidentModel>>;
  /** A new, empty perpetrator; the caller keeps its id for the later updates. */
  abstract createPerpetrator(): Promise<Response<PerpetratorModel>>;
  abstract updatePerpetratorInfo(
    perpetratorId: number,
    info: PerpetratorInfo,
  ): Promise<Response<IncidentModel>>;
  abstract updatePerpetratorOmens(
    perpetratorId: number,
    featureIds: readonly string[] | null,
    description: string | null,
  ): Promise<Response<IncidentModel>>;
  abstract removePerpetrator(perpetratorId: number): Promise<Response<boolean>>;
  /** Submits the report: the value is whether the backend answered NEW. */
  abstract updateIncidentStatus(status: IncidentStatus): Promise<Response<boolean>>;
  /** Attaches a slot that the file repository returned when its upload started. */
  abstract addFileForUpload(slot: MediaFileUpload): Promise<Response<IncidentModel>>;
  abstract deleteFile(slot: MediaFileUpload): Promise<Response<IncidentModel>>;
  /** Ends the wizard; the report stays on the backend as last saved. */
  abstract finish(): void;
  /** The user's submitted reports, newest first; the report in progress is not touched. */
  abstract getMyIncidents(): Promise<Response<readonly IncidentModel[]>>;
  abstract getMoreMyIncidents(): Promise<Response<readonly IncidentModel[]>>;
}
