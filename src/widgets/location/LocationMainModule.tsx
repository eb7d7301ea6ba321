/*
 * Shows the bloc's places and leads on to adding, editing or saving them. The page keeps no copy
 * of the list: streams of the bloc decide what is drawn, and radius changes and removals go back
 * as bloc actions. The add and edit routes get the same bloc as part of their argument, so their
 * changes arrive here through the stream. "Done" waits for the save and then either shows its
 * error above the buttons or leaves the page.
 */
import React, {useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {closeOwnRoute} from '@/ombrel_components/navigation/closeOwnRoute';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {black, cssColor, white} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {PreferencesHeading} from '@/widgets/community/PreferencesHeading';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

import type {LocationBloc} from './LocationBloc';
import {LocationList} from './LocationList';
import {LocationAddModuleArgs, LocationEditModuleArgs} from './LocationModuleArgs';

type Props = {
  /**
   * Both names must lead to pages that accept the matching argument class: LocationAddModuleArgs
   * for this one, LocationEditModuleArgs for the edit route.
   */
  addRoute: string;
  editRoute: string;
  bloc: LocationBloc;
  /** Where "Done" leads once the changes are saved; closing the page when none is given. */
  onDone?: () => void;
};

/** The editor's list of places with their radii, "Add Another Location" and "Done". */
export function LocationMainModule({addRoute, editRoute, bloc, onDone}: Props) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const {errorColor} = materialTheme(useDynamicTheme());
  // Until the streams deliver, the defaults mean an empty list that is not ready and not being
  // saved: a spinner takes the list's place and neither button has a press handler.
  const entries = useStream(bloc.locations).data ?? [];
  const ready = useStream(bloc.isReady).data ?? false;
  const saving = useStream(bloc.isSaving).data ?? false;
  const [error, setError] = useState<string | null>(null);

  const done = async () => {
    // Takes away the message of an earlier attempt, so it does not stand there during the new
    // save.
    setError(null);
    // A failed save comes back as a value rather than as an exception, so without this check the
    // page would close although the changes were not saved.
    const failure = await bloc.doneAction();
    if (failure) {
      setError(failure.localizedMessage);
      return;
    }
    // A given onDone replaces closing the page; the two are not combined, so the callback has to
    // do its own navigation.
    if (onDone) onDone();
    // The user may have left the page while it saved.
    else closeOwnRoute(context);
  };

  // Looked up at the press, not during the render.
  const navigator = () => NavigatorState.of(context);
  return (
    <View style={styles.module}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PreferencesHeading
          title={l10n.message('settingsProfileLocationPreferences', 'Location Preferences')}
          subtitle={l10n.message(
            'settingsLocationPreferencesSubtitle',
            'Select the locations you would like to receive alerts for',
          )}
        />
        {ready ? (
          <LocationList
            entries={entries}
            onRadiusChanged={(entry) => bloc.updateLocationAction(entry)}
            onEdit={(entry) =>
              void navigator().pushNamed(editRoute, new LocationEditModuleArgs(entry, bloc))
            }
            onRemove={(entry) => bloc.removeLocationAction(entry.id)}
          />
        ) : (
          <View style={styles.waiting}>
            <Spinner radius={13} />
          </View>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        {error !== null && (
          <AppText accessibilityRole="alert" style={[styles.error, {color: cssColor(errorColor)}]}>
            {error}
          </AppText>
        )}
        <PrimaryButton
          padding={{vertical: 14}}
          onPress={
            ready && !saving
              ? () => void navigator().pushNamed(addRoute, new LocationAddModuleArgs(bloc))
              : undefined
          }
        >
          {l10n.message('locationAddLocation', 'Add Another Location')}
        </PrimaryButton>
        <View style={styles.gap} />
        <PrimaryButton
          padding={{vertical: 14}}
          backgroundColor={white}
          textColor={black}
          onPress={ready && !saving ? () => void done() : undefined}
        >
          {l10n.message('done', 'Done')}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  module: {flex: 1},
  scroll: {flex: 1},
  content: {paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12},
  waiting: {alignItems: 'center', paddingVertical: 24},
  buttons: {paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8},
  error: {fontSize: 14, textAlign: 'center', marginBottom: 12},
  gap: {height: 12},
});
