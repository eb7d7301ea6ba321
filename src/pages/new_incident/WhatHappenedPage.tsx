/*
 * Puts the what-happened question on screen by giving `ReportStepPage` a bloc factory, the next
 * route and a view. The view shows the heading, options and description, and its Continue saves
 * through the bloc before leaving.
 */
import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';

import {OptionStepView} from './OptionStepView';
import {ReportStepPage} from './ReportStepPage';
import {StepHeading} from './StepHeading';
import {WhatHappenedBloc} from './WhatHappenedBloc';
import {wizardStyles} from './wizardStyles';
import {ReportRouteNames} from './reportRouteNames';

/** The wizard's question of what happened; from the summary it returns there. */
export function WhatHappenedPage({openedFromSummary}: {openedFromSummary: boolean}) {
  // Unlike the victim page, the caller must always say where the step was opened from: false leads
  // on to the when step, true pops back to the summary.
  return (
    <ReportStepPage
      type={WhatHappenedBloc}
      create={(incidents) => new WhatHappenedBloc(incidents)}
      next={ReportRouteNames.whenHappened}
      openedFromSummary={openedFromSummary}
      view={(bloc, goOn) => <WhatHappenedView bloc={bloc} goOn={goOn} />}
    />
  );
}

function WhatHappenedView({bloc, goOn}: {bloc: WhatHappenedBloc; goOn: () => void}) {
  const l10n = useAppLocalizations();
  // The order matters: the selection and text are read and the save started first, because `goOn`
  // may pop this page and its bloc is disposed with it. The save's result is not awaited, so a
  // slow connection does not hold up the wizard.
  const onContinuePressed = () => {
    MixpanelService.track(MixpanelEvent.incident_type_of_incident_chosen_3rd_step);
    void bloc.updateAction(bloc.selection.value, bloc.description.text);
    goOn();
  };
  return (
    <OptionStepView
      bloc={bloc}
      header={
        <StepHeading
          title={l10n.message('whatHappenedTitle', 'What happened?')}
          style={wizardStyles.heading}
        />
      }
      hint={l10n.message(
        'whatHappenedDescriptionHint',
        'Write here if you would like to describe what happened...',
      )}
      onContinue={onContinuePressed}
    />
  );
}
