/*
 * Decides whether a chosen place may go into the editor's list and, when it may not, opens a
 * dialog with the reason. The check reads the bloc's current list and answers at once, without
 * waiting for the dialog to close. It changes nothing in the bloc, so the caller has to stop on
 * false and store the place itself on true.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

import type {LocationBloc} from './LocationBloc';

/** Why a chosen place cannot be stored. */
export function LocationAlert({message}: {message: string}) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  return (
    <AdaptiveDialog
      title={l10n.message('oops', 'Oops...')}
      content={<AppText style={styles.message}>{message}</AppText>}
      actions={[
        <AdaptiveDialogAction key="ok" destructive onPress={() => NavigatorState.of(context).pop()}>
          {l10n.message('ok', 'OK')}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/**
 * True when `location` may be stored in the editor's list; otherwise shows why and gives
 * false. An entry at the edited place does not count as a duplicate of itself.
 */
LocationAlert.displayIfNeeded = function displayIfNeeded(
  bloc: LocationBloc,
  context: BuildContext,
  location: LocationModel | null,
  {editingLocation}: {editingLocation?: LocationModel | null} = {},
): boolean {
  if (!location) {
    void AdaptiveDialog.open(context, <LocationAlert message="Selected location is empty." />);
    return false;
  }
  // With A and B in the list and A being edited, only B is left to compare with, so choosing A
  // again passes. Without an edited place the whole list counts.
  const others = bloc.locations.value.filter(
    (entry) => !editingLocation || entry.location.placeId !== editingLocation.placeId,
  );
  // One match is enough: the same address under another place id is still refused.
  const duplicate = others.some(
    (entry) =>
      entry.location.address === location.address || entry.location.placeId === location.placeId,
  );
  if (duplicate) {
    void AdaptiveDialog.open(
      context,
      <LocationAlert message="Selected location is already in your locations list." />,
    );
    return false;
  }
  return true;
};

const styles = StyleSheet.create({
  message: {fontSize: 16, textAlign: 'center', color: 'black', paddingHorizontal: 24},
});
