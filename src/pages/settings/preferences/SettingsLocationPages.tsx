import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {usePopGuard} from '@/ombrel_components/navigation/usePopGuard';
import {LocationAddModule} from '@/widgets/location/LocationAddModule';
import type {LocationBloc} from '@/widgets/location/LocationBloc';
import {LocationEditorScope, mayLeaveLocations} from '@/widgets/location/LocationEditorScope';
import {LocationEditModule} from '@/widgets/location/LocationEditModule';
import {LocationMainModule} from '@/widgets/location/LocationMainModule';
import type {
  LocationAddModuleArgs,
  LocationEditModuleArgs,
} from '@/widgets/location/LocationModuleArgs';

import {SettingsToolbar} from '../SettingsToolbar';

export const SETTINGS_LOCATION_ROUTE = '/settings/location-preference';
export const SETTINGS_LOCATION_ADD_ROUTE = '/settings/location-preference/add';
export const SETTINGS_LOCATION_EDIT_ROUTE = '/settings/location-preference/edit';

/** The places the alerts are about, changed from the settings; "Done" sends the changes. */
export function SettingsLocationPage() {
  return (
    <LocationEditorScope view={(context, bloc) => <LocationView context={context} bloc={bloc} />} />
  );
}

function LocationView({context, bloc}: {context: BuildContext; bloc: LocationBloc}) {
  const l10n = useAppLocalizations();
  // Leaving with changes not sent asks first, by the close button and by back alike;
  // nothing is sent either way.
  usePopGuard(() => mayLeaveLocations(context, bloc));
  return (
    <View style={styles.page}>
      <SettingsToolbar
        title={l10n.message('settingsProfileLocationPreferences', 'Location Preferences')}
        onClose={() => void NavigatorState.of(context).maybePop()}
      />
      <View style={styles.white}>
        <LocationMainModule
          addRoute={SETTINGS_LOCATION_ADD_ROUTE}
          editRoute={SETTINGS_LOCATION_EDIT_ROUTE}
          bloc={bloc}
        />
      </View>
    </View>
  );
}

/** Adds a place to the list of the location page that opened it. */
export function SettingsLocationAddPage({args}: {args: LocationAddModuleArgs}) {
  return (
    <LocationSubPage>
      <LocationAddModule bloc={args.bloc} />
    </LocationSubPage>
  );
}

/** Moves one place of the list of the location page that opened it. */
export function SettingsLocationEditPage({args}: {args: LocationEditModuleArgs}) {
  return (
    <LocationSubPage>
      <LocationEditModule location={args.location} bloc={args.bloc} />
    </LocationSubPage>
  );
}

function LocationSubPage({children}: {children: React.ReactNode}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page}>
      <SettingsToolbar
        title={l10n.message('settingsProfileLocationPreferences', 'Location Preferences')}
      />
      <View style={styles.white}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
});
