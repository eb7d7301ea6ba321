import {uploadedFileIds} from '@/repositories/file/uploadedFileIds';
import {AuthType} from '@/services/api/AuthType';
import type {GqlClient} from '@/services/api/GqlClient';
import type {JsonMap} from '@/services/api/json';
import {incidentDocuments} from '@/services/api/incidentDocuments';
import type {Incident} from '@/services/api/schema/Incident';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {MyIncidents} from '@/services/api/schema/MyIncidents';
import {Mutation} from '@/services/api/schema/Mutation';
import type {NewPerpetratorResult} from '@/services/api/schema/NewPerpetratorResult';
import {Query} from '@/services/api/schema/Query';
import {
  MyIncidentsInput,
  NewIncidentInput,
  NewPerpetratorInput,
  UpdateIncidentInput,
  type UpdatePerpetratorInput,
} from '@/services/api/schema/reportInputs';
import type {Action, Feature, Victim} from '@/services/api/schema/reportOptions';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {SortingOrder} from '@/services/api/schema/SortingOrder';

/**
 * The values one save of a report may carry. A text given empty is sent empty, which clears
 * it on the backend; an id given empty is not sent. The online mark goes with every save.
 */
export type IncidentUpdate = {
  fileIds?: readonly string[];
  actionId?: string | null;
  actionDescription?: string | null;
  at?: Date | null;
  isApproximate?: boolean | null;
  isOnline: boolean;
  placeId?: string | null;
  victimId?: string | null;
  victimDescription?: string | null;
  description?: string | null;
  reportAnonymously?: boolean | null;
  perpetrators?: readonly UpdatePerpetratorInput[];
};

const nonEmpty = (text: string | null | undefined) => (text ? text : null);

// A visitor may report too: every document goes with the token only when there is one.
const AUTH = AuthType.notRequired;

/** Sends the reports documents and keeps the paging cursor of the user's reports. */
export class NetworkIncidentRepository {
  private cursor: string | null = null;

  constructor(private readonly client: GqlClient) {}

  private async mutate(document: string, variables: JsonMap): Promise<Mutation> {
    return new Mutation(await this.client.mutate(document, {authType: AUTH, variables}));
  }

  private async query(document: string, variables?: JsonMap): Promise<Query> {
    const options = variables === undefined ? {} : {variables};
    return new Query(await this.client.query(document, AUTH, options));
  }

  async createIncident(userPlaceId: string | null): Promise<Incident> {
    const input = new NewIncidentInput({userPlaceId});
    const answer = await this.mutate(incidentDocuments.createIncident.document, {
      input: input.toJson(),
    });
    return answer.newIncident;
  }

  /**
   * An online incident has no place: its "placeId" goes as null, which clears the place, and
   * a given place id is ignored. Only uploaded files' ids are sent: a placeholder or an empty
   * id fails the save before it is sent.
   */
  async updateIncident(id: string, update: IncidentUpdate): Promise<Incident> {
    const input = new UpdateIncidentInput({
      fileIds: uploadedFileIds(update.fileIds),
      actionId: nonEmpty(update.actionId),
      actionDescription: update.actionDescription,
      at: update.at,
      isApproximate: update.isApproximate,
      clearPlace: update.isOnline,
      placeId: update.placeId,
      isOnline: update.isOnline,
      victimId: nonEmpty(update.victimId),
      victimDescription: update.victimDescription,
      description: update.description,
      reportedAnonymously: update.reportAnonymously,
      perpetrators: update.perpetrators,
    });
    const answer = await this.mutate(incidentDocuments.updateIncident.document, {
      id,
      input: input.toJson(),
    });
    return answer.updateIncident;
  }

  /** Submits the report; true when the backend answers that it is NEW. */
  async updateIncidentStatus(id: string): Promise<boolean> {
    const answer = await this.mutate(incidentDocuments.updateIncidentStatus.document, {
      id,
      status: IncidentStatus.NEW.value,
    });
    return answer.updateIncidentStatus.status === IncidentStatus.NEW;
  }

  async createPerpetrator(incidentId: string): Promise<NewPerpetratorResult> {
    const input = new NewPerpetratorInput({incidentId});
    const answer = await this.mutate(incidentDocuments.createPerpetrator.document, {
      input: input.toJson(),
    });
    return answer.newPerpetrator;
  }

  async getActions(): Promise<Action[]> {
    return [...(await this.query(incidentDocuments.getActions.document)).action];
  }

  async getVictims(): Promise<Victim[]> {
    return [...(await this.query(incidentDocuments.getVictims.document)).victim];
  }

  async getFeatures(): Promise<Feature[]> {
    return [...(await this.query(incidentDocuments.getFeatures.document)).features];
  }

  /** The first page, newest first; drafts and deleted reports are never asked for. */
  async getMyIncidents(): Promise<Incident[]> {
    const input = new MyIncidentsInput({
      base: new SearchBaseInput({
        offset: 0,
        limit: 10,
        sortingOrder: SortingOrder.desc,
        orderBy: 'createdAt',
      }),
      statuses: [
        IncidentStatus.NEW,
        IncidentStatus.UNDER_REVIEW,
        IncidentStatus.PUBLISHED,
        IncidentStatus.ARCHIVED,
      ],
    });
    const answer = await this.query(incidentDocuments.getMyIncidents.document, {
      input: input.toJson(),
    });
    return this.takePage(answer.myIncidents);
  }

  /**
   * The backend ends the list by sending no cursor; asking with none would only be refused, so
   * the next page is empty (which ends paging) and nothing is sent.
   */
  async getMoreMyIncidents(): Promise<Incident[]> {
    if (this.cursor === null) return [];
    const answer = await this.query(incidentDocuments.getMoreMyIncidents.document, {
      cursor: this.cursor,
    });
    return this.takePage(answer.moreMyIncidents);
  }

  private takePage(page: MyIncidents): Incident[] {
    const list = [...page.list];
    this.cursor = page.cursor;
    return list;
  }
}
