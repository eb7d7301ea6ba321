import React, {type ReactNode} from 'react';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';

import {ConfirmationLocationAlert} from './ConfirmationLocationAlert';
import {LocationBloc} from './LocationBloc';

type Props = {
  /** The page around the editor, given the editor's bloc. */
  view: (context: BuildContext, bloc: LocationBloc) => ReactNode;
};

/** The location editor's bloc over the signed-in user's places, made and disposed with the page. */
export function LocationEditorScope({view}: Props) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={LocationBloc}
      dispose
      create={() => new LocationBloc(AuthRepository.of(context))}
      builder={view}
    />
  );
}

/**
 * Whether the editor may be left: at once when nothing changed, otherwise once the user chose
 * to exit and lose the changes.
 */
export async function mayLeaveLocations(
  context: BuildContext,
  bloc: LocationBloc,
): Promise<boolean> {
  return !bloc.checkLocationUiUpdates() || (await ConfirmationLocationAlert.open(context)) === true;
}
