/*
 * Keeps the place the picker last reported in local state and, on confirmation, puts it through
 * the duplicate check before the bloc takes it and the navigator pops.
 */
import React, {useState} from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';

import {LocationAlert} from './LocationAlert';
import type {LocationBloc} from './LocationBloc';
import {LocationPickerBody} from './LocationPickerBody';

/** Adds a place to the editor's list. */
export function LocationAddModule({bloc}: {bloc: LocationBloc}) {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  return (
    <LocationPickerBody
      onLocation={setChosen}
      onSet={() => {
        // A null choice stops here too, which is what lets `chosen!` below hold.
        if (!LocationAlert.displayIfNeeded(bloc, context, chosen)) return;
        bloc.createLocationAction(chosen!);
        NavigatorState.of(context).pop();
      }}
    />
  );
}
