/*
 * Wraps a page's content in a BlocBuilder that supplies a MediaBloc built from the incident and
 * file repositories.
 */
import React, {type ReactNode} from 'react';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {FileRepository} from '@/repositories/file/FileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';

import {MediaBloc} from './MediaBloc';

/** A media step page's bloc, made when the page opens and disposed with it. */
export function MediaBlocScope({
  builder,
}: {
  builder: (context: BuildContext, bloc: MediaBloc) => ReactNode;
}) {
  const context = useBuildContext();
  // The repositories come from the context around the BlocBuilder, while builder draws with the
  // inner one. Making the bloc also starts its option lists loading.
  return (
    <BlocBuilder
      type={MediaBloc}
      dispose
      create={() => new MediaBloc(IncidentRepository.of(context), FileRepository.of(context))}
      builder={builder}
    />
  );
}
