import type {BaseError} from '@/models/errors/BaseError';
import type {IdNamePair} from '@/models/incident/IdNamePair';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';

import {ReportDraft} from './ReportDraft';
import {saveAnswer} from './stepSave';

/**
 * A step in which the reporter picks one option of a list the backend gives and may add a
 * text: what happened, and who the victim was. It starts from what the draft holds.
 */
export abstract class OptionStepBloc extends Bloc {
  /** The chosen option's id; none until one is chosen. */
  readonly selection: ValueSubject<string | null>;
  readonly description: TextEditingController;
  /** Why the option list could not be loaded, while it could not. */
  readonly optionsError = new ValueSubject<BaseError | null>(null);
  protected readonly draft: ReportDraft;

  protected constructor(
    protected readonly incidents: IncidentRepository,
    /** The name the run keeps this step's unconfirmed answer under. */
    private readonly step: string,
    initial: (draft: IncidentModel | null) => {id: string | null; text: string | null},
  ) {
    super();
    this.draft = ReportDraft.of(incidents);
    const saved =
      this.draft.kept<{id: string | null; text: string}>(step) ??
      initial(incidents.incident.valueOrUndefined ?? null);
    this.selection = new ValueSubject<string | null>(saved.id);
    this.description = new TextEditingController(saved.text ?? '');
  }

  /** Loads the option list when the wizard's opening has not given one (it may have failed). */
  loadOptionsIfMissing(): void {
    if ((this.options.valueOrUndefined ?? []).length === 0) void this.loadOptions();
  }

  abstract get options(): ValueStream<readonly IdNamePair[]>;

  protected abstract readOptions(): Promise<Response<readonly IdNamePair[]>>;

  /** The step's own save of `id` and `text`, once the draft exists. */
  protected abstract saveChoice(id: string | null, text: string): Promise<Response<IncidentModel>>;

  async loadOptions(): Promise<void> {
    this.optionsError.next(null);
    const loaded = await this.readOptions();
    if (!this.optionsError.closed) this.optionsError.next(loaded.error);
  }

  /** Exactly one option is chosen; choosing it again keeps it. */
  choose(id: string | null): void {
    this.selection.next(id);
  }

  /** Saves the current choice and text. */
  save(): Promise<Response<IncidentModel>> {
    return this.saveChoice(this.selection.value, this.description.text);
  }

  /** Runs the save of `id` and `text` after the draft exists, keeping them until it is taken. */
  protected saved(
    id: string | null,
    text: string,
    save: () => Promise<Response<IncidentModel>>,
  ): Promise<Response<IncidentModel>> {
    return saveAnswer(this.draft, this.step, {id, text}, save);
  }

  dispose(): void {
    this.selection.complete();
    this.optionsError.complete();
    this.description.dispose();
  }
}
