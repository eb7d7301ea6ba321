import type {BaseError} from '@/models/errors/BaseError';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {OmenModel} from '@/models/incident/OmenModel';
import type {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {IncidentRepository, PerpetratorInfo} from '@/repositories/incident/IncidentRepository';
import type {LocationRepository} from '@/repositories/location/LocationRepository';

import {removePerpetrator} from './removePerpetrator';
import {ReportDraft} from './ReportDraft';
import {saveAnswer, saveStep, StepAnswer} from './stepSave';

/** The features page's answer: the chosen value ids and the description. */
export type OmensAnswer = {featureIds: readonly string[]; description: string};

/**
 * One perpetrator of the report, as its pages edit it. Made without an id it creates a new
 * perpetrator on the report; a failed creation is kept in `creationError` and can be tried
 * again, and until one succeeds nothing the page saves is sent.
 */
export class PerpetratorBloc extends Bloc {
  /** True while the perpetrator is being created. */
  readonly loading = new ValueSubject<boolean>(true);
  /** Why the perpetrator could not be created; none unless that failed. */
  readonly creationError = new ValueSubject<BaseError | null>(null);
  private id: number | null;
  private readonly draft: ReportDraft;

  /** Takes the perpetrator out of the report; the summary's remove cross. */
  static readonly removePerpetrator: (context: BuildContext, id: number) => Promise<boolean> =
    removePerpetrator;

  constructor(
    private readonly incidents: IncidentRepository,
    private readonly locations: LocationRepository,
    perpetratorId: number | null,
  ) {
    super();
    this.draft = ReportDraft.of(incidents);
    this.id = perpetratorId;
    if (perpetratorId !== null) this.loading.next(false);
    else void this.create();
  }

  /** The id of the perpetrator edited; none until one is created. */
  get perpetratorId(): number | null {
    return this.id;
  }

  /**
   * The perpetrator as the report in progress holds it, with personal details sent but not
   * yet taken by the backend in place of the stored ones.
   */
  get currentPerpetrator(): PerpetratorModel | null {
    if (this.id === null) return null;
    const draft = this.incidents.incident.valueOrUndefined;
    const saved = draft?.perpetrators.find((one) => one.id === this.id) ?? null;
    const kept = this.draft.kept<PerpetratorInfo>(StepAnswer.perpetratorInfo(this.id));
    return saved && kept ? saved.copyWith(kept) : saved;
  }

  /** The features sent but not yet taken by the backend; none when there are none. */
  get keptOmens(): OmensAnswer | null {
    if (this.id === null) return null;
    return this.draft.kept<OmensAnswer>(StepAnswer.perpetratorOmens(this.id)) ?? null;
  }

  get omensOptions(): ValueStream<readonly OmenModel[]> {
    return this.incidents.omensOptions;
  }

  /** Creates the perpetrator again after a failure; does nothing once one exists. */
  async create(): Promise<void> {
    if (this.id !== null || this.loading.closed) return;
    this.loading.next(true);
    this.creationError.next(null);
    const created = await saveStep(this.draft, () => this.incidents.createPerpetrator());
    if (this.loading.closed) return;
    const id = created.value?.id ?? null;
    if (created.error || id === null) {
      this.creationError.next(created.error ?? null);
      this.loading.next(false);
      return;
    }
    this.id = id;
    this.loading.next(false);
  }

  updatePerpetratorInfo(
    address: string | null,
    facebook: string,
    fullName: string,
    instagram: string,
    linkedin: string,
    phone: string,
  ): Promise<Response<IncidentModel>> {
    const id = this.id;
    if (id === null) return Promise.resolve(Response.success<IncidentModel>());
    const info: PerpetratorInfo = {
      // None keeps the stored address: text typed without choosing a place is never saved.
      ...(address !== null ? {address} : {}),
      fullName,
      phone,
      facebook,
      instagram,
      linkedin,
    };
    return saveAnswer(this.draft, StepAnswer.perpetratorInfo(id), info, () =>
      this.incidents.updatePerpetratorInfo(id, info),
    );
  }

  updatePerpetratorOmens(
    featureIds: readonly string[],
    description: string,
  ): Promise<Response<IncidentModel>> {
    const id = this.id;
    if (id === null) return Promise.resolve(Response.success<IncidentModel>());
    // An emptied description is sent empty, so that clearing it clears it on the report.
    const answer: OmensAnswer = {featureIds, description};
    return saveAnswer(this.draft, StepAnswer.perpetratorOmens(id), answer, () =>
      this.incidents.updatePerpetratorOmens(id, featureIds, description),
    );
  }

  getPlaces(query: string): Promise<Response<readonly PlaceModel[]>> {
    return this.locations.getPlaces(query);
  }

  dispose(): void {
    this.loading.complete();
    this.creationError.complete();
  }
}
