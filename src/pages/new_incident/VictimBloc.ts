/*
 * Supplies the victim step's own parts to the shared option step: where its options come from, how
 * a saved report is read back and which repository call stores the answer.
 */
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';

import {OptionStepBloc} from './OptionStepBloc';
import {StepAnswer} from './stepSave';

/** Who the victim was, and what more the reporter says about them. */
export class VictimBloc extends OptionStepBloc {
  constructor(incidents: IncidentRepository) {
    // Maps the saved report to this step's fields; with no report or no victim yet, both become
    // null.
    super(incidents, StepAnswer.victim, (draft) => ({
      id: draft?.victim?.id ?? null,
      text: draft?.victimDescription ?? null,
    }));
    this.loadOptionsIfMissing();
  }

  get victimOptions() {
    return this.incidents.victimOptions;
  }

  get options() {
    return this.victimOptions;
  }

  protected readOptions() {
    return this.incidents.getVictimOptions();
  }

  /**
   * Delegates to `updateVictim`, so a save started by the base class and one started by the page
   * take the same path.
   */
  protected saveChoice(id: string | null, text: string) {
    return this.updateVictim(id, text);
  }

  updateVictim(
    victimId: string | null,
    victimDescription: string,
  ): Promise<Response<IncidentModel>> {
    return this.saved(victimId, victimDescription, () =>
      this.incidents.updateVictim(victimId, victimDescription),
    );
  }
}
