/*
 * Lets the reporter fix a place on a map, mark the incident as online, or skip the question.
 * LocationSelection pushes each location it reports into the bloc's chosenPlace, which holds it
 * until Set Location reads it; picking alone saves nothing. Both saving handlers follow one order:
 * track the event, start updateLocation without waiting, then go on. Skip tracks and goes on
 * without touching the bloc.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {cssColor, white} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {LocationSelection} from '@/widgets/location/LocationSelection';

import {ReportToolbar, ReportToolbarSkipButton} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';
import {ReportStepPage} from './ReportStepPage';
import {StepHeading} from './StepHeading';
import {WhereHappenedBloc} from './WhereHappenedBloc';
import {wizardStyles} from './wizardStyles';

/** The wizard's question of where it happened: on the map, online, or skipped. */
export function WhereHappenedCurrentPage({openedFromSummary}: {openedFromSummary: boolean}) {
  return (
    <ReportStepPage
      type={WhereHappenedBloc}
      create={(incidents) => new WhereHappenedBloc(incidents)}
      next={ReportRouteNames.victim}
      openedFromSummary={openedFromSummary}
      view={(bloc, goOn) => <WhereHappenedView bloc={bloc} next={goOn} />}
    />
  );
}

function WhereHappenedView({bloc, next}: {bloc: WhereHappenedBloc; next: () => void}) {
  const l10n = useAppLocalizations();
  const colors = useThemeColors();
  // The colored panel reaches the bottom edge of the screen, so the inset is added to its own
  // padding: an inset of 34 gives 16 + 34 = 50, which keeps the online link above the system's
  // area.
  const bottom = useSafeAreaInsets().bottom;

  const setLocation = () => {
    MixpanelService.track(MixpanelEvent.incident_location_chosen_5th_step);
    // The id is read from chosenPlace at the moment of the press, so the bloc finds the same id
    // there and keeps the whole place with the answer. With nothing chosen, null is passed and the
    // answer says only that the incident was not online.
    void bloc.updateLocation(false, bloc.chosenPlace.valueOrUndefined?.placeId ?? null);
    next();
  };
  const onOnlineIncidentPressed = () => {
    MixpanelService.track(MixpanelEvent.incident_real_time_location_5th_step);
    // No place id is given, so it defaults to null. Even if a place was picked on the map before,
    // the bloc records none for an online incident; chosenPlace itself keeps its value.
    void bloc.updateLocation(true);
    next();
  };
  // Leaves the stored answer as it was. A place picked on the map but not confirmed with Set
  // Location is not sent from here.
  const skip = () => {
    MixpanelService.track(MixpanelEvent.incident_location_skipped_5th_step);
    next();
  };

  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarSkipButton onTap={skip} />} />
      <StepHeading
        title={l10n.message('whereHappenedTitle', 'Where did it happen?')}
        style={styles.heading}
      />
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
