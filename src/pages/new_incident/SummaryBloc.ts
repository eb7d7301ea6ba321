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
import {saveStep} from './stepSave';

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

  constructor(
    private readonly incidents: IncidentRepository,
    private readonly auth: AuthRepository,
  ) {
    super();
    this.draft = ReportDraft.of(incidents);
    const saved = incidents.incident.valueOrUndefined ?? null;
    this.description = new TextEditingController(saved?.description ?? '');
    this.reportAnonymously = new ValueSubject(saved?.reportedAnonymously ?? false);
  }

  /** Whether a user is signed in. */
  get isAuthorized(): boolean {
    return this.auth.authorized;
  }

  updateSummaryInfo(
    description: string,
    reportAnonymously: boolean,
  ): Promise<Response<IncidentModel>> {
    return this.whileLoading(() =>
      saveStep(this.draft, () => this.incidents.updateSummaryInfo(description, reportAnonymously)),
    );
  }

  /** Sets the status NEW; it is sent after every save started before it. */
  updateIncidentStatus(): Promise<Response<boolean>> {
    return this.whileLoading(() =>
      saveStep(this.draft, () => this.incidents.updateIncidentStatus(IncidentStatus.NEW)),
    );
  }

  /**
   * Saves the summary, then submits. Succeeds only when both did and the backend took the
   * report in; otherwise the draft stays as it is and the failure is answered, so that the
   * reporter can submit again. None when a save or submission already runs.
   */
  async submit(description: string, reportAnonymously: boolean): Promise<Response<boolean> | null> {
    if (this.loading.value) return null;
    this.loading.next(true);
    try {
      const saved = await this.updateSummaryInfo(description, reportAnonymously);
      if (saved.error) return Response.failure(saved.error);
      const submitted = await this.updateIncidentStatus();
      if (submitted.error) return Response.failure(submitted.error);
      if (submitted.value !== true) return Response.failure(new SubmissionRefusedError());
      return Response.success(true);
    } finally {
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
