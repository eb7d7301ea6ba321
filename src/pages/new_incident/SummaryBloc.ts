import {AppError} from '@/models/errors/AppError';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';

import {ReportDraft} from './ReportDraft';
import {saveAnswer, saveStep, StepAnswer} from './stepSave';

type SummaryAnswer = {description: string; reportAnonymously: boolean};

/** The backend answered the submission without taking the report in. */
export class SubmissionRefusedError extends AppError {
  constructor() {
    super('SubmissionRefusedError', 'Your report could not be submitted. Please try again.');
  }
}

/**
 * The last step of the wizard: the reporter's addition, the choice to report anonymously,
 * and the submission, which is the summary's save followed by the status NEW.
 */
export class SummaryBloc extends Bloc {
  /** True while the summary's save or the submission runs. */
  readonly loading = new ValueSubject(false);
  readonly description: TextEditingController;
  readonly reportAnonymously: ValueSubject<boolean>;
  private readonly draft: ReportDraft;
  private submitting = false;

  constructor(
    private readonly incidents: IncidentRepository,
    private readonly auth: AuthRepository,
  ) {
    super();
    this.draft = ReportDraft.of(incidents);
    const saved = incidents.incident.valueOrUndefined ?? null;
    const kept = this.draft.kept<SummaryAnswer>(StepAnswer.summary);
    this.description = new TextEditingController(kept?.description ?? saved?.description ?? '');
    this.reportAnonymously = new ValueSubject(
      kept?.reportAnonymously ?? saved?.reportedAnonymously ?? false,
    );
  }

  /** The wizard run, with the answers the backend has not taken yet. */
  get reportDraft(): ReportDraft {
    return this.draft;
  }

  /** Whether a user is signed in. */
  get isAuthorized(): boolean {
    return this.auth.authorized;
  }

  updateSummaryInfo(
    description: string,
    reportAnonymously: boolean,
  ): Promise<Response<IncidentModel>> {
    const answer: SummaryAnswer = {description, reportAnonymously};
    return this.whileLoading(() =>
      saveAnswer(this.draft, StepAnswer.summary, answer, () =>
        this.incidents.updateSummaryInfo(description, reportAnonymously),
      ),
    );
  }

  /** Sets the status NEW; it is sent after every save started before it. */
  updateIncidentStatus(): Promise<Response<boolean>> {
    return this.whileLoading(() =>
      saveStep(this.draft, () => this.incidents.updateIncidentStatus(IncidentStatus.NEW)),
    );
  }

  /**
   * Sends again every step's answer the backend refused and waits for those on their way,
   * saves the summary, then submits. Succeeds only when every one of them was taken and the
   * backend took the report in; otherwise the draft stays as it is and the failure is
   * answered, so that the reporter can submit again. None when a submission already runs.
   */
  async submit(description: string, reportAnonymously: boolean): Promise<Response<boolean> | null> {
    if (this.submitting) return null;
    this.submitting = true;
    this.loading.next(true);
    try {
      // First the steps' refused answers and those on their way: none may be missing from
      // the report once it is submitted.
      const refused = await this.draft.settleAnswers();
      if (refused) return Response.failure(refused);
      const saved = await this.updateSummaryInfo(description, reportAnonymously);
      if (saved.error) return Response.failure(saved.error);
      const submitted = await this.updateIncidentStatus();
      if (submitted.error) return Response.failure(submitted.error);
      if (submitted.value !== true) return Response.failure(new SubmissionRefusedError());
      this.draft.submitted();
      return Response.success(true);
    } finally {
      this.submitting = false;
      if (!this.loading.closed) this.loading.next(false);
    }
  }

  private async whileLoading<T>(call: () => Promise<T>): Promise<T> {
    const outer = this.loading.value;
    if (!outer) this.loading.next(true);
    try {
      return await call();
    } finally {
      // Inside a submission the flag stays up until the submission ends.
      if (!outer && !this.loading.closed) this.loading.next(false);
    }
  }

  dispose(): void {
    this.loading.complete();
    this.reportAnonymously.complete();
    this.description.dispose();
  }
}
