import {IrUpdateWithoutIdError} from '@/models/errors/AppError';
import {BaseError, UnknownError} from '@/models/errors/BaseError';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import {Response} from '@/models/response/Response';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import type {LocationRepository} from '@/repositories/location/LocationRepository';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {unsentWork} from '@/services/unsentWork/unsentWork';

/** Where the draft of the wizard run stands. */
export type DraftCreation =
  /** No wizard run is going on. */
  | {readonly kind: 'idle'}
  | {readonly kind: 'creating'}
  | {readonly kind: 'created'; readonly draftId: string}
  /** The backend did not create it; the run goes on until it is retried or left. */
  | {readonly kind: 'failed'; readonly error: BaseError};

/** The wait for the draft ran out while it was still being created. */
export class DraftNotReadyError extends BaseError {
  constructor() {
    super('DraftNotReadyError');
  }

  get localizedMessage(): string {
    return 'Your report could not be started. Please check your connection and try again.';
  }
}

type Waiter = {run: number; settle: (response: Response<IncidentModel>) => void};

/**
 * A step's answer as it was last sent, kept until the backend has taken it: the step reopens
 * with it, the summary shows it when it was refused, and it can be sent again as it was.
 */
export type KeptAnswer = {
  /** The step (and, for a perpetrator's pages, which perpetrator) that sent it. */
  readonly step: string;
  readonly values: unknown;
  /** Why the backend did not take it; none while it is on its way. */
  readonly error: BaseError | null;
};

type Keeping = KeptAnswer & {
  readonly send: () => Promise<Response<unknown>>;
  /** Settles once this sending has its answer. */
  readonly sent: Promise<unknown>;
};

const draftsByRepository = new WeakMap<IncidentRepository, ReportDraft>();

/**
 * One wizard run's draft: its creation on the backend, and the wait of the steps for it.
 *
 * The repository's draft stream may still hold an earlier report (left without the exit)
 * while the new one is being created; a step that saved then would change that report,
 * possibly one already submitted. So a run forgets the earlier draft first, and steps wait
 * for the draft this run created. A failed creation keeps the run: the steps keep waiting
 * through a retry, and only leaving the run answers them with `IrUpdateWithoutIdError`.
 */
export class ReportDraft {
  private readonly subject = new ValueSubject<DraftCreation>({kind: 'idle'});
  private readonly log = loggerMixin('ReportDraft');
  private run = 0;
  private waiters: Waiter[] = [];
  private readonly keeping = new ValueSubject<readonly Keeping[]>([]);
  /** Lets go of the run's hold on the page: a reload would lose the report. */
  private letGo: (() => void) | null = null;
  /** Where the run's draft is placed: the user's current place, when found. */
  private locations: LocationRepository | null = null;

  constructor(private readonly incidents: IncidentRepository) {
    // Whoever forgets the draft (an exit, the success page) ends the run with it.
    incidents.incident.subscribe((draft) => {
      const state = this.subject.value;
      if (state.kind === 'created' && draft?.id !== state.draftId) this.end();
    });
  }

  /** The one of `incidents`, made on first use. */
  static of(incidents: IncidentRepository): ReportDraft {
    let draft = draftsByRepository.get(incidents);
    if (!draft) {
      draft = new ReportDraft(incidents);
      draftsByRepository.set(incidents, draft);
    }
    return draft;
  }

  get state(): ValueSubject<DraftCreation> {
    return this.subject;
  }

  /** The run's answers that the backend has not taken yet, in the order they were given. */
  get answers(): ValueStream<readonly KeptAnswer[]> {
    return this.keeping;
  }

  /** What `step` last sent, while the backend has not taken it. */
  kept<T>(step: string): T | undefined {
    return this.keeping.value.find((one) => one.step === step)?.values as T | undefined;
  }

  /**
   * Sends a step's answer and keeps it until the backend has taken it; a later answer of the
   * same step takes its place. An answer of a run that has ended is not kept.
   */
  async keep<T>(
    step: string,
    values: unknown,
    send: () => Promise<Response<T>>,
  ): Promise<Response<T>> {
    const run = this.run;
    let answered = () => {};
    const sent = new Promise<void>((resolve) => {
      answered = resolve;
    });
    const entry: Keeping = {step, values, error: null, send, sent};
    if (this.subject.value.kind !== 'idle') this.replace(step, entry);
    try {
      const answer = await send();
      const now = this.keeping.value.find((one) => one.step === step);
      if (run === this.run && now === entry) {
        this.replace(step, answer.error ? {...entry, error: answer.error} : null);
      }
      return answer;
    } finally {
      answered();
    }
  }

  /** Sends again, as they were, the answers of `steps` (all, unless given) that were refused. */
  resend(steps?: readonly string[]): Promise<unknown> {
    const refused = this.keeping.value.filter(
      (one) => one.error !== null && (steps === undefined || steps.includes(one.step)),
    );
    return Promise.all(refused.map((one) => this.keep(one.step, one.values, one.send)));
  }

  /**
   * Sends again every refused answer and waits for all on their way (those given meanwhile
   * too): the first error of an answer the backend still has not taken, or none.
   */
  async settleAnswers(): Promise<BaseError | null> {
    await this.resend();
    for (;;) {
      const waiting = this.keeping.value.filter((one) => one.error === null);
      if (waiting.length === 0) break;
      await Promise.all(waiting.map((one) => one.sent));
    }
    return this.keeping.value.find((one) => one.error !== null)?.error ?? null;
  }

  private replace(step: string, entry: Keeping | null): void {
    const others = this.keeping.value.filter((one) => one.step !== step);
    this.keeping.next(entry ? [...others, entry] : others);
  }

  /**
   * Starts a run: forgets whatever draft the repository holds, then creates a new one at the
   * user's current place, when `locations` finds it.
   */
  start(locations: LocationRepository): Promise<Response<IncidentModel>> {
    this.end();
    this.incidents.finish();
    this.locations = locations;
    this.letGo = unsentWork.hold();
    return this.create(this.run);
  }

  /** Creates the run's draft again after a failure; otherwise answers with the current state. */
  retry(): Promise<Response<IncidentModel>> {
    if (this.subject.value.kind !== 'failed') return this.draft();
    return this.create(this.run);
  }

  /** Ends the run and forgets its draft locally; the backend keeps it as last saved. */
  finish(): void {
    this.end();
    this.incidents.finish();
  }

  /** The report went in: nothing of the run is left to lose. */
  submitted(): void {
    this.releasePage();
  }

  private releasePage(): void {
    this.letGo?.();
    this.letGo = null;
  }

  /** Whether `run` is still the one going on. */
  isCurrent(run: number): boolean {
    return run === this.run && this.subject.value.kind !== 'idle';
  }

  get currentRun(): number {
    return this.run;
  }

  /**
   * The run's draft once it exists. Waits through a failure and its retry; answers
   * `IrUpdateWithoutIdError` when the run ends first (or none is going on and the repository
   * holds no draft), and, given `timeoutMs`, the creation's error, or `DraftNotReadyError`,
   * when the time runs out.
   */
  draft(timeoutMs?: number): Promise<Response<IncidentModel>> {
    const ready = this.ready();
    if (ready) return Promise.resolve(ready);
    const state = this.subject.value;
    if (state.kind === 'idle') {
      // Outside a run (a page opened on its own): the repository's draft, if it has one.
      const held = this.incidents.incident.valueOrUndefined;
      return Promise.resolve(
        held?.id ? Response.success(held) : Response.failure(new IrUpdateWithoutIdError()),
      );
    }
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waiter: Waiter = {
        run: this.run,
        settle: (response) => {
          if (timer !== undefined) clearTimeout(timer);
          resolve(response);
        },
      };
      this.waiters.push(waiter);
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          this.waiters = this.waiters.filter((one) => one !== waiter);
          const now = this.subject.value;
          resolve(Response.failure(now.kind === 'failed' ? now.error : new DraftNotReadyError()));
        }, timeoutMs);
      }
    });
  }

  /** Runs `save` once the run's draft exists; without one it answers as `draft` does. */
  async whenReady<T>(save: () => Promise<Response<T>>): Promise<Response<T>> {
    const draft = await this.draft();
    if (draft.error) return Response.failure(draft.error);
    return save();
  }

  private ready(): Response<IncidentModel> | null {
    const state = this.subject.value;
    const held = this.incidents.incident.valueOrUndefined;
    if (state.kind !== 'created' || !held || held.id !== state.draftId) return null;
    return Response.success(held);
  }

  private async create(run: number): Promise<Response<IncidentModel>> {
    this.subject.next({kind: 'creating'});
    let placeId: string | null = null;
    try {
      placeId = (await this.locations?.getUserLocation())?.placeId ?? null;
    } catch (error) {
      // Without a place the report is still made; where it happened is asked later anyway.
      this.log.logError(error);
    }
    if (run !== this.run) return Response.failure(new IrUpdateWithoutIdError());
    const created = await this.incidents.createIncident(placeId);
    if (run !== this.run) return Response.failure(new IrUpdateWithoutIdError());
    const id = created.value?.id;
    if (created.error || !id) {
      this.subject.next({kind: 'failed', error: created.error ?? new UnknownError()});
      return Response.failure(created.error ?? new UnknownError());
    }
    this.subject.next({kind: 'created', draftId: id});
    const waiting = this.waiters.filter((waiter) => waiter.run === run);
    this.waiters = this.waiters.filter((waiter) => waiter.run !== run);
    // In the order they began waiting, so that the saves behind them keep their order.
    const ready = this.ready() ?? Response.failure<IncidentModel>(new IrUpdateWithoutIdError());
    for (const waiter of waiting) waiter.settle(ready);
    return created;
  }

  private end(): void {
    this.releasePage();
    this.run += 1;
    if (this.keeping.value.length > 0) this.keeping.next([]);
    const waiting = this.waiters;
    this.waiters = [];
    if (this.subject.value.kind !== 'idle') this.subject.next({kind: 'idle'});
    for (const waiter of waiting) waiter.settle(Response.failure(new IrUpdateWithoutIdError()));
  }
}
