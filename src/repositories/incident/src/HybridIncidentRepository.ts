import {Mutex} from 'async-mutex';

import {IncorrectFileError, IrUpdateWithoutIdError} from '@/models/errors/AppError';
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

/**
 * A perpetrator as an update sends it: its id, and the data it holds. An emptied text goes as
 * the empty text, so that the backend clears it; an absent one is not sent.
 */
function toInputPerpetrator(perpetrator: PerpetratorModel): UpdatePerpetratorInput {
  if (perpetrator.id === null) throw new TypeError('A perpetrator of the report has no id');
  return new UpdatePerpetratorInput({
    id: perpetrator.id,
    fullName: perpetrator.fullName,
    address: perpetrator.address,
    phone: perpetrator.phone,
    facebook: perpetrator.facebook,
    instagram: perpetrator.instagram,
    linkedin: perpetrator.linkedin,
    featureIds:
      perpetrator.features.length > 0
        ? perpetrator.features.map((feature) => feature.selected.id ?? '')
        : null,
    description: perpetrator.description,
  });
}

const fileIdsOf = (incident: IncidentModel) => incident.files.map((file) => file.id ?? '');

/** What a queued save is given when its turn comes. */
type SaveTurn = {
  /** The report in progress as the saves before this one left it. */
  draft: IncidentModel & {id: string};
  /** Publishes an answer as the report in progress, unless the wizard has moved on. */
  publish: (answer: Incident) => IncidentModel;
};

/**
 * Keeps the report in progress, its upload slots and the wizard's pick lists, maps the
 * backend's answers and catches every failure.
 *
 * Every save goes through one queue, in the order the steps made them, and each is built
 * from the report as the saves before it left it, so that no save sends a list (files,
 * perpetrators) that drops another's change. A wizard run ends with `finish` or a new
 * `createIncident`: answers of an ended run are not published.
 */
export class HybridIncidentRepository extends IncidentRepository {
  private readonly log: LoggerMixin;
  readonly incident = new ValueSubject<IncidentModel | null>();
  readonly files = new ValueSubject<readonly MediaFileUpload[]>([]);
  readonly actionOptions = new ValueSubject<readonly IdNamePair[]>();
  readonly victimOptions = new ValueSubject<readonly IdNamePair[]>();
  readonly omensOptions = new ValueSubject<readonly OmenModel[]>();
  private readonly saves = new Mutex();
  /** The wizard run: a new report or `finish` starts the next one. */
  private run = 0;
  /** The run whose report the draft stream holds. */
  private draftRun = -1;
  /** The number of the newest save to have started; only its answer may be published. */
  private started = 0;

  constructor(
    private readonly network: NetworkIncidentRepository,
    private readonly fileRepository: FileRepository,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('HybridIncidentRepository', logger);
    // For the whole run: the slots follow the uploads, and a finished one is attached.
    fileRepository.listenFilesChanges(this.files, (slot) => this.addFile(slot));
  }

  /** The report in progress of the current run, when it has an id. */
  private currentDraft(): (IncidentModel & {id: string}) | null {
    const draft = this.incident.valueOrUndefined;
    if (!draft || draft.id === null || this.draftRun !== this.run) return null;
    return draft as IncidentModel & {id: string};
  }

  /**
   * Queues a save of the report in progress. Without one when its turn comes (none was
   * made, the wizard has finished, or a new report has been started since the save was
   * made) nothing is sent and the result is `IrUpdateWithoutIdError`.
   */
  private enqueue<T>(save: (turn: SaveTurn) => Promise<T | null>): Promise<Response<T>> {
    const run = this.run;
    return operationFrame(this.log, () =>
      this.saves.runExclusive(async () => {
        const draft = this.currentDraft();
        if (run !== this.run || draft === null) {
          throw new QuietFailure(new IrUpdateWithoutIdError());
        }
        const sequence = ++this.started;
        return save({
          draft,
          publish: (answer) => {
            const model = parseIncident(answer);
            if (run === this.run && sequence === this.started) this.incident.next(model);
            return model;
          },
        });
      }),
    );
  }

  /**
   * A step's save. Every save carries the report's online mark: the one the step sets, or
   * else the mark the report already has.
   */
  private update(
    fields: (draft: IncidentModel) => Omit<IncidentUpdate, 'isOnline'>,
    isOnline?: boolean,
  ): Promise<Response<IncidentModel>> {
    return this.enqueue(async ({draft, publish}) =>
      publish(
        await this.network.updateIncident(draft.id, {
          ...fields(draft),
          isOnline: isOnline ?? draft.isOnline,
        }),
      ),
    );
  }

  createIncident(userPlaceId: string | null): Promise<Response<IncidentModel>> {
    this.files.next([]);
    const run = ++this.run;
    // Queued too: the steps made while the report is created wait for it.
    return operationFrame(this.log, () =>
      this.saves.runExclusive(async () => {
        const sequence = ++this.started;
        const model = parseIncident(await this.network.createIncident(userPlaceId));
        if (run === this.run && sequence === this.started) {
          this.incident.next(model);
          this.draftRun = run;
        }
        return model;
      }),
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
    return this.update(() => ({actionId, actionDescription}));
  }

  updateVictim(victimId: string | null, victimDescription: string | null) {
    return this.update(() => ({victimId, victimDescription}));
  }

  updateTime(at: Date, isApproximate: boolean) {
    return this.update(() => ({at, isApproximate}));
  }

  /** The one step that sets the online mark; a place chosen without a mark is not online. */
  updateLocation(isOnline: boolean | null, placeId: string | null) {
    return this.update(() => ({placeId}), isOnline ?? false);
  }

  updateSummaryInfo(description: string | null, reportAnonymously: boolean) {
    return this.update(() => ({description, reportAnonymously}));
  }

  createPerpetrator(): Promise<Response<PerpetratorModel>> {
    return this.enqueue(async ({draft, publish}) => {
      const answer = await this.network.createPerpetrator(draft.id);
      publish(answer.incident);
      return parsePerpetrator(answer.perpetrator);
    });
  }

  updatePerpetratorInfo(perpetratorId: number, info: PerpetratorInfo) {
    return this.update((draft) => {
      const edited = draft.perpetrators.find((one) => one.id === perpetratorId);
      if (!edited) throw new TypeError(`The report has no perpetrator ${perpetratorId}`);
      return {
        perpetrators: [
          ...this.otherPerpetrators(draft, perpetratorId),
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
    return this.update((draft) => ({
      perpetrators: [
        ...this.otherPerpetrators(draft, perpetratorId),
        new UpdatePerpetratorInput({
          id: perpetratorId,
          featureIds: featureIds && featureIds.length > 0 ? featureIds : null,
          description,
        }),
      ],
    }));
  }

  private otherPerpetrators(incident: IncidentModel, perpetratorId: number) {
    return incident.perpetrators.filter((one) => one.id !== perpetratorId).map(toInputPerpetrator);
  }

  async removePerpetrator(perpetratorId: number): Promise<Response<boolean>> {
    const current = this.currentDraft();
    if (current) {
      // Shown at once; put back when the backend keeps it, since the report still names it.
      this.incident.next(
        current.copyWith(current.perpetrators.filter((one) => one.id !== perpetratorId)),
      );
    }
    const saved = await this.update((draft) => ({
      perpetrators: this.otherPerpetrators(draft, perpetratorId),
    }));
    if (saved.isSuccess) return Response.success(true);
    const now = this.currentDraft();
    const removed = current?.perpetrators.find((one) => one.id === perpetratorId);
    if (
      now &&
      removed &&
      now.id === current?.id &&
      !now.perpetrators.some((one) => one.id === perpetratorId)
    ) {
      const place = current.perpetrators.indexOf(removed);
      const restored = [...now.perpetrators];
      restored.splice(Math.min(place, restored.length), 0, removed);
      this.incident.next(now.copyWith(restored));
    }
    return Response.failure(saved.error!);
  }

  updateIncidentStatus(_status: IncidentStatus): Promise<Response<boolean>> {
    // Callers pass NEW; a report is only ever submitted from here, after the saves before it.
    return this.enqueue(({draft}) => this.network.updateIncidentStatus(draft.id));
  }

  async addFileForUpload(slot: MediaFileUpload): Promise<Response<IncidentModel>> {
    this.files.next([...this.files.value, slot]);
    return Response.success(this.incident.valueOrUndefined ?? null);
  }

  /**
   * A finished upload joins the report's files, after those already attached. When that
   * fails, the slot is marked failed so that the user sees it was not attached.
   */
  private addFile(slot: MediaFileUpload): void {
    const run = this.run;
    const listed = () => this.files.value.some((one) => one.index === slot.index);
    void this.update((draft) => {
      // Removed by the user before its turn came: the report never gets it.
      if (!listed()) throw new QuietFailure(new IncorrectFileError());
      return {fileIds: [...fileIdsOf(draft), slot.file.id ?? '']};
    }).then((attached) => {
      if (attached.error && run === this.run && listed()) this.fileRepository.markFailed(slot);
    });
  }

  async deleteFile(slot: MediaFileUpload): Promise<Response<IncidentModel>> {
    this.files.next(this.files.value.filter((one) => one.index !== slot.index));
    // An upload that has not finished is not on the report: nothing to send.
    if (!slot.isFinished) return Response.success(this.incident.valueOrUndefined ?? null);
    return this.enqueue(async ({draft, publish}) => {
      // A file whose attaching failed is not on the report either.
      if (!draft.files.some((file) => file.id === slot.file.id)) return draft;
      return publish(
        await this.network.updateIncident(draft.id, {
          fileIds: fileIdsOf(draft).filter((id) => id !== slot.file.id),
          isOnline: draft.isOnline,
        }),
      );
    });
  }

  finish(): void {
    // Answers still on their way belong to the ended run: they must not bring it back.
    this.run += 1;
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
