/*
 * Joins the victim bloc, the shared option view and the step page into one wizard step.
 * `ReportStepPage` makes the bloc and hands the view a `goOn` callback; the view saves the answer
 * on Continue and then calls it.
 */
import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';

import {OptionStepView} from './OptionStepView';
import {ReportStepPage} from './ReportStepPage';
import {StepSliverHeading} from './StepSliverHeading';
import {VictimBloc} from './VictimBloc';
import {ReportRouteNames} from './reportRouteNames';

/**
 * The wizard's question of who the victim was; it leads on to the perpetrators, or back to
 * the summary when opened from there to mend a refused answer.
 */
export function VictimPage({openedFromSummary = false}: {openedFromSummary?: boolean}) {
  // With `openedFromSummary` left out, going on pushes the perpetrator route; with it true, the
  // page is popped instead.
  return (
    <ReportStepPage
      type={VictimBloc}
      create={(incidents) => new VictimBloc(incidents)}
      next={ReportRouteNames.perpetrator}
      openedFromSummary={openedFromSummary}
      view={(bloc, goOn) => <VictimView bloc={bloc} goOn={goOn} />}
    />
  );
}

function VictimView({bloc, goOn}: {bloc: VictimBloc; goOn: () => void}) {
  const l10n = useAppLocalizations();
  // Continue does not wait for the backend. The save is started before `goOn`, while the bloc
  // still holds the selection and text, and `SummaryBloc.submit` later settles answers that were
  // refused or are still on their way.
  const onContinuePressed = () => {
    MixpanelService.track(MixpanelEvent.incident_victim_chosen_6th_step);
    void bloc.updateVictim(bloc.selection.value, bloc.description.text);
    goOn();
  };
  return (
    <OptionStepView
      bloc={bloc}
      header={
        <StepSliverHeading
          title={l10n.message('victimTitle', 'Who was the victim?')}
          numberOfLines={2}
        />
      }
      hint={l10n.message(
        'victimDescriptionHint',
        'Write here to add more information about the victim or provide a link to the online incident...',
      )}
      onContinue={onContinuePressed}
    />
  );
}
