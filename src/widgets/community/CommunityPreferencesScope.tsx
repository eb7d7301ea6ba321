import React, {type ReactNode} from 'react';

import {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';

/**
 * A community picker's own bloc over the signed-in account: made when the page is first
 * built, so each visit starts from the saved choice, and disposed with the page.
 */
export function CommunityPreferencesScope({
  builder,
}: {
  builder: (context: BuildContext, bloc: CommunityPreferencesBloc) => ReactNode;
}) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={CommunityPreferencesBloc}
      dispose
      create={() => new CommunityPreferencesBloc(AuthRepository.of(context))}
      builder={builder}
    />
  );
}
