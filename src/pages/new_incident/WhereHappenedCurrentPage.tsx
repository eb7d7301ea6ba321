import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {cssColor, white} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {LocationSelection} from '@/widgets/location/LocationSelection';

import {ReportToolbar, ReportToolbarSkipButton} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';
import {WhereHappenedBloc} from './WhereHappenedBloc';
import {wizardStyles} from './wizardStyles';

/** The wizard's question of where it happened: on the map, online, or skipped. */
export function WhereHappenedCurrentPage({openedFromSummary}: {openedFromSummary: boolean}) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={WhereHappenedBloc}
      dispose
      create={() => new WhereHappenedBloc(IncidentRepository.of(context))}
      builder={(inner, bloc) => (
        <WhereHappenedView bloc={bloc} context={inner} openedFromSummary={openedFromSummary} />
      )}
    />
  );
}

type ViewProps = {bloc: WhereHappenedBloc; context: BuildContext; openedFromSummary: boolean};

function WhereHappenedView({bloc, context, openedFromSummary}: ViewProps) {
  const l10n = useAppLocalizations();
  const colors = useThemeColors();
  const bottom = useSafeAreaInsets().bottom;

  const next = () => {
    const navigator = NavigatorState.of(context);
    if (openedFromSummary) navigator.pop();
    else void navigator.pushNamed(ReportRouteNames.victim);
  };
  const setLocation = () => {
    MixpanelService.track(MixpanelEvent.incident_location_chosen_5th_step);
    void bloc.updateLocation(false, bloc.chosenPlace.valueOrUndefined?.placeId ?? null);
    next();
  };
  const onOnlineIncidentPressed = () => {
    MixpanelService.track(MixpanelEvent.incident_real_time_location_5th_step);
    void bloc.updateLocation(true);
    next();
  };
  const skip = () => {
    MixpanelService.track(MixpanelEvent.incident_location_skipped_5th_step);
    next();
  };

  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarSkipButton onTap={skip} />} />
      <View style={styles.heading}>
        <AppText accessibilityRole="header" style={wizardStyles.title}>
          {l10n.message('whereHappenedTitle', 'Where did it happen?')}
        </AppText>
        <AppText style={wizardStyles.subtitle}>
          {l10n.message(
            'whatHappenedTitle',
            'Please select the best option below and provide a detailed description of what happened',
          )}
        </AppText>
      </View>
      <View style={styles.picker}>
        <LocationSelection onLocation={(location) => bloc.chosenPlace.next(location)} />
      </View>
      <View
        style={[
          styles.panel,
          {backgroundColor: cssColor(colors.primary), paddingBottom: 16 + bottom},
        ]}
      >
        <PrimaryButton backgroundColor={white} textColor={colors.primary} onPress={setLocation}>
          {l10n.message('whereHappenedSetLocation', 'Set Location')}
        </PrimaryButton>
        <Pressable accessibilityRole="button" onPress={onOnlineIncidentPressed} hitSlop={8}>
          <AppText style={styles.online}>
            {l10n.message('whereHappenedOnlineIncident', 'Incident Occured Online')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8},
  picker: {flex: 1},
  panel: {paddingHorizontal: 24, paddingTop: 16, gap: 16, alignItems: 'stretch'},
  online: {color: 'white', fontSize: 16, textAlign: 'center', textDecorationLine: 'underline'},
});
