/*
 * Supplies the kind-of-incident step's parts to the shared option step: the action options, the
 * saved action with its description, and the call that stores them.
 */
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';

import {OptionStepBloc} from './OptionStepBloc';
import {StepAnswer} from './stepSave';

/** What happened: the kind of incident and the reporter's account of it. */
export class WhatHappenedBloc extends OptionStepBloc {
  constructor(incidents: IncidentRepository) {
    // Without a saved report or a chosen action the id is null, and `updateAction` accepts a null
    // id too.
    super(incidents, StepAnswer.whatHappened, (draft) => ({
      id: draft?.action?.id ?? null,
      text: draft?.actionDescription ?? null,
    }));
    this.loadOptionsIfMissing();
  }

  get options() {
    return this.incidents.actionOptions;
  }

  protected readOptions() {
    return this.incidents.getActionOptions();
  }

  protected saveChoice(id: string | null, text: string) {
    return this.updateAction(id, text);
  }

  updateAction(
    actionId: string | null,
    actionDescription: string,
  ): Promise<Response<IncidentModel>> {
    // The chosen values go in beside the request itself, so the base class has the answer as well
    // as the call that sends it.
    return this.saved(actionId, actionDescription, () =>
      this.incidents.updateAction(actionId, actionDescription),
    );
  }
}
