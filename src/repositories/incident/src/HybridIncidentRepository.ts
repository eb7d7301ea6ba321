import {Mutex} from 'async-mutex';

import {IrUpdateWithoutIdError} from '@/models/errors/AppError';
import type {IdNamePair} from '@/models/incident/IdNamePair';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import type {OmenModel} from '@/models/incident/OmenModel';
import type {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import {Response} from '@/models/response/Response';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {FileRepository} from '@/repositories/file/FileRepository';
import {IncidentRepository, type PerpetratorInfo} from '@/repositories/incident/IncidentRepository';
import {operationFrame, QuietFailure} from '@/repositories/operationFrame';
import type {Incident} from '@/services/api/schema/Incident';
import {UpdatePerpetratorInput} from '@/services/api/schema/reportInputs';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';

import {parseIncident, parseOmen, parseOption, parsePerpetrator} from './incidentMappings';
import type {IncidentUpdate, NetworkIncidentRepository} from './network/NetworkIncidentRepository';

const given = (text: string | null | undefined) => (text ? text : null);

/** A perpetrator as an update sends it: its id, and only the data it holds. */
function toInputPerpetrator(perpetrator: PerpetratorModel): UpdatePerpetratorInput {
  if (perpetrator.id === null) throw new TypeError('A perpetrator of the report has no id');
  return new UpdatePerpetratorInput({
    id: perpetrator.id,
    fullName: given(perpetrator.fullName),
    address: given(perpetrator.address),
    phone: given(perpetrator.phone),
    facebook: given(perpetrator.facebook),
    instagram: given(perpetrator.instagram),
    linkedin: given(perpetrator.linkedin),
    featureIds:
      perpetrator.features.length > 0
        ? perpetrator.features.map((feature) => feature.selected.id ?? '')
        : null,
    description: given(perpetrator.description),
  });
}

/**
 * Keeps the report in progress, its upload slots and the wizard's pick lists, maps the
 * backend's answers and catches every failure.
 */
export class HybridIncidentRepository extends IncidentRepository {
  private readonly log: LoggerMixin;
  readonly incident = new ValueSubject<IncidentModel | null>();
  readonly files = new ValueSubject<readonly MediaFileUpload[]>([]);
  readonly actionOptions = new ValueSubject<readonly IdNamePair[]>();
  readonly victimOptions = new ValueSubject<readonly IdNamePair[]>();
  readonly omensOptions = new ValueSubject<readonly OmenModel[]>();
  // Saves that send a list built from the report (files, perpetrators) run one at a time,
  // each from the latest saved report, so that one save never drops another's change.
  private readonly saves = new Mutex();

  constructor(
    private readonly network: NetworkIncidentRepository,
    fileRepository: FileRepository,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('HybridIncidentRepository', logger);
    // For the whole run: the slots follow the uploads, and a finished one is attached.
    fileRepository.listenFilesChanges(this.files, (slot) => void this.addFile(slot));
  }

  private get incidentId(): string | null {
    return this.incident.valueOrUndefined?.id ?? null;
  }

  private publish(incident: Incident): IncidentModel {
    const model = parseIncident(incident);
    this.incident.next(model);
    return model;
  }

  /** A step of the report: none is sent without a report in progress. */
  private step<T>(save: (id: string) => Promise<T | null>): Promise<Response<T>> {
    return operationFrame(this.log, async () => {
      const id = this.incidentId;
      if (id === null) throw new QuietFailure(new IrUpdateWithoutIdError());
      return save(id);
    });
  }

  private update(fields: IncidentUpdate): Promise<Response<IncidentModel>> {
    return this.step(async (id) => this.publish(await this.network.updateIncident(id, fields)));
  }

  /** A save whose list is built from the report as it stands when the save runs. */
  private serialUpdate(
    fields: (incident: IncidentModel) => IncidentUpdate,
  ): Promise<Response<IncidentModel>> {
    return this.step((id) =>
      this.saves.runExclusive(async () => {
        const current = this.incident.valueOrUndefined;
        if (!current || current.id !== id) throw new QuietFailure(new IrUpdateWithoutIdError());
        return this.publish(await this.network.updateIncident(id, fields(current)));
      }),
    );
  }

  createIncident(userPlaceId: string | null): Promise<Response<IncidentModel>> {
    this.files.next([]);
    return operationFrame(this.log, async () =>
      this.publish(await this.network.createIncident(userPlaceId)),
    );
  }

  private options<T>(
    read: () => Promise<T[]>,
    stream: ValueSubject<readonly T[]>,
  ): Promise<Response<readonly T[]>> {
    return operationFrame(this.log, async () => {
      const list = await read();
      stream.next(list);
      return list;
    });
  }

  getActionOptions(): Promise<Response<readonly IdNamePair[]>> {
    return this.options(
      async () => (await this.network.getActions()).map(parseOption),
      this.actionOptions,
    );
  }

  getVictimOptions(): Promise<Response<readonly IdNamePair[]>> {
    return this.options(
      async () => (await this.network.getVictims()).map(parseOption),
      this.victimOptions,
    );
  }

  getFeaturesOptions(): Promise<Response<readonly OmenModel[]>> {
    return this.options(
      async () => (await this.network.getFeatures()).map(parseOmen),
      this.omensOptions,
    );
  }

  updateAction(actionId: string | null, actionDescription: string | null) {
    return this.update({actionId, actionDescription});
  }

  updateVictim(victimId: string | null, victimDescription: string | null) {
    return this.update({victimId, victimDescription});
  }

  updateTime(at: Date, isApproximate: boolean) {
    return this.update({at, isApproximate});
  }

  updateLocation(isOnline: boolean | null, placeId: string | null) {
    return this.update({isOnline, placeId});
  }

  updateSummaryInfo(description: string | null, reportAnonymously: boolean) {
    return this.update({description, reportAnonymously});
  }

  createPerpetrator(): Promise<Response<PerpetratorModel>> {
    return this.step((id) =>
      this.saves.runExclusive(async () => {
        const answer = await this.network.createPerpetrator(id);
        this.publish(answer.incident);
        return parsePerpetrator(answer.perpetrator);
      }),
    );
  }

  updatePerpetratorInfo(perpetratorId: number, info: PerpetratorInfo) {
    return this.serialUpdate((incident) => {
      const edited = incident.perpetrators.find((one) => one.id === perpetratorId);
      if (!edited) throw new TypeError(`The report has no perpetrator ${perpetratorId}`);
      return {
        perpetrators: [
          ...this.otherPerpetrators(incident, perpetratorId),
          toInputPerpetrator(edited.copyWith(info)),
        ],
      };
    });
  }

  updatePerpetratorOmens(
    perpetratorId: number,
    featureIds: readonly string[] | null,
    description: string | null,
  ) {
    return this.serialUpdate((incident) => ({
      perpetrators: [
        ...this.otherPerpetrators(incident, perpetratorId),
        new UpdatePerpetratorInput({
          id: perpetratorId,
          featureIds: featureIds && featureIds.length > 0 ? featureIds : null,
          description: given(description),
        }),
      ],
    }));
  }

  private otherPerpetrators(incident: IncidentModel, perpetratorId: number) {
    return incident.perpetrators.filter((one) => one.id !== perpetratorId).map(toInputPerpetrator);
  }

  async removePerpetrator(perpetratorId: number): Promise<Response<boolean>> {
    const current = this.incident.valueOrUndefined;
    if (current && current.id !== null) {
      // Shown at once; it stays so when the save then fails.
      this.incident.next(
        current.copyWith(current.perpetrators.filter((one) => one.id !== perpetratorId)),
      );
    }
    const saved = await this.serialUpdate((incident) => ({
      perpetrators: this.otherPerpetrators(incident, perpetratorId),
    }));
    return saved.isSuccess ? Response.success(true) : Response.failure(saved.error!);
  }

  updateIncidentStatus(_status: IncidentStatus): Promise<Response<boolean>> {
    // Callers pass NEW; a report is only ever submitted from here.
    return this.step((id) => this.network.updateIncidentStatus(id));
  }

  async addFileForUpload(slot: MediaFileUpload): Promise<Response<IncidentModel>> {
    this.files.next([...this.files.value, slot]);
    return Response.success(this.incident.valueOrUndefined ?? null);
  }

  /** A finished upload joins the report's files, after those already attached. */
  private addFile(slot: MediaFileUpload): Promise<Response<IncidentModel>> {
    return this.serialUpdate((incident) => ({
      fileIds: [...incident.files.map((file) => file.id ?? ''), slot.file.id ?? ''],
    }));
  }

  async deleteFile(slot: MediaFileUpload): Promise<Response<IncidentModel>> {
    this.files.next(this.files.value.filter((one) => one.index !== slot.index));
    // An upload that has not finished is not on the report yet: nothing to send.
    if (!slot.isFinished) return Response.success(this.incident.valueOrUndefined ?? null);
    return this.serialUpdate((incident) => ({
      fileIds: incident.files.map((file) => file.id ?? '').filter((id) => id !== slot.file.id),
    }));
  }

  finish(): void {
    this.incident.next(null);
    this.files.next([]);
  }

  private page(read: () => Promise<Incident[]>): Promise<Response<readonly IncidentModel[]>> {
    return operationFrame(this.log, async () => (await read()).map(parseIncident));
  }

  getMyIncidents(): Promise<Response<readonly IncidentModel[]>> {
    return this.page(() => this.network.getMyIncidents());
  }

  getMoreMyIncidents(): Promise<Response<readonly IncidentModel[]>> {
    return this.page(() => this.network.getMoreMyIncidents());
  }
}
