/*
 * Gives an existing entry another place and writes the result back through the bloc. The picker
 * reports each place into local state; its button first runs the alert check on that state, and a
 * refused check leaves the page open with the choice kept.
 */
import React, {useState} from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';

import {LocationAlert} from './LocationAlert';
import type {LocationBloc} from './LocationBloc';
import {LocationPickerBody} from './LocationPickerBody';

/** Moves an entry of the editor's list to another place; its radius stays. */
export function LocationEditModule({
  location: entry,
  bloc,
}: {
  location: LocationPreferenceModel;
  bloc: LocationBloc;
}) {
  const context = useBuildContext();
  // Until another place is chosen, the entry's own place is the choice.
  const [chosen, setChosen] = useState<LocationModel | null>(entry.location);
  return (
    <LocationPickerBody
      initialLocation={entry.location}
      onLocation={setChosen}
      onSet={() => {
        if (
          !LocationAlert.displayIfNeeded(bloc, context, chosen, {editingLocation: entry.location})
        ) {
          return;
        }
        // Id and radius are carried over, so the place alone differs. The state starts with the
        // entry's place and the picker hands over LocationModel values, so chosen is not null
        // here.
        bloc.updateLocationAction(
          new LocationPreferenceModel({id: entry.id, radius: entry.radius, location: chosen!}),
        );
        NavigatorState.of(context).pop();
      }}
    />
  );
}
