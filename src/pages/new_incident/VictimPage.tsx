import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {SliverPersistentSimple} from '@/widgets/slivers/SliverPersistentSimple';

import {OptionStepView} from './OptionStepView';
import {VictimBloc} from './VictimBloc';
import {wizardStyles} from './wizardStyles';
import {ReportRouteNames} from './reportRouteNames';

/** The wizard's question of who the victim was; it leads on to the perpetrators. */
export function VictimPage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={VictimBloc}
      dispose
      create={() => new VictimBloc(IncidentRepository.of(context))}
      builder={(inner, bloc) => <VictimView bloc={bloc} context={inner} />}
    />
  );
}

function VictimView({bloc, context}: {bloc: VictimBloc; context: BuildContext}) {
  const l10n = useAppLocalizations();
  const onContinuePressed = () => {
    MixpanelService.track(MixpanelEvent.incident_victim_chosen_6th_step);
    void bloc.updateVictim(bloc.selection.value, bloc.description.text);
    void NavigatorState.of(context).pushNamed(ReportRouteNames.perpetrator);
  };
  return (
    <OptionStepView
      bloc={bloc}
      header={
        <SliverPersistentSimple maxExtent={100}>
          <View style={styles.header}>
            <AppText accessibilityRole="header" style={wizardStyles.title} numberOfLines={2}>
              {l10n.message('victimTitle', 'Who was the victim?')}
            </AppText>
          </View>
        </SliverPersistentSimple>
      }
      hint={l10n.message(
        'victimDescriptionHint',
        'Write here to add more information about the victim or provide a link to the online incident...',
      )}
      onContinue={onContinuePressed}
    />
  );
}

const styles = StyleSheet.create({
  header: {flex: 1, justifyContent: 'center', backgroundColor: 'white'},
});
