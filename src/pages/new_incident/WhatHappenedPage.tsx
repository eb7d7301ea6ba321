import React from 'react';
import {View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';

import {OptionStepView} from './OptionStepView';
import {WhatHappenedBloc} from './WhatHappenedBloc';
import {wizardStyles} from './wizardStyles';
import {ReportRouteNames} from './reportRouteNames';

/** The wizard's question of what happened; from the summary it returns there. */
export function WhatHappenedPage({openedFromSummary}: {openedFromSummary: boolean}) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={WhatHappenedBloc}
      dispose
      create={() => new WhatHappenedBloc(IncidentRepository.of(context))}
      builder={(inner, bloc) => (
        <WhatHappenedView bloc={bloc} context={inner} openedFromSummary={openedFromSummary} />
      )}
    />
  );
}

type ViewProps = {bloc: WhatHappenedBloc; context: BuildContext; openedFromSummary: boolean};

function WhatHappenedView({bloc, context, openedFromSummary}: ViewProps) {
  const l10n = useAppLocalizations();
  const onContinuePressed = () => {
    MixpanelService.track(MixpanelEvent.incident_type_of_incident_chosen_3rd_step);
    void bloc.updateAction(bloc.selection.value, bloc.description.text);
    const navigator = NavigatorState.of(context);
    if (openedFromSummary) navigator.pop();
    else void navigator.pushNamed(ReportRouteNames.whenHappened);
  };
  return (
    <OptionStepView
      bloc={bloc}
      header={
        <View style={wizardStyles.heading}>
          <AppText accessibilityRole="header" style={wizardStyles.title}>
            {l10n.message('whatHappenedTitle', 'What happened?')}
          </AppText>
          <AppText style={wizardStyles.subtitle}>
            {l10n.message(
              'whatHappenedTitle',
              'Please select the best option below and provide a detailed description of what happened',
            )}
          </AppText>
        </View>
      }
      hint={l10n.message(
        'whatHappenedDescriptionHint',
        'Write here if you would like to describe what happened...',
      )}
      onContinue={onContinuePressed}
    />
  );
}
