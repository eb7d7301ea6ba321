import React, {type ComponentType} from 'react';

import {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';

/** What a community picker's view is drawn from: its context under the bloc, and the bloc. */
export type CommunityPreferencesViewProps = {context: BuildContext; bloc: CommunityPreferencesBloc};

/**
 * Shows `view` over a community picker's own bloc over the signed-in account: made when the
 * page is first built, so each visit starts from the saved choice, and disposed with the page.
 */
export function CommunityPreferencesScope({
  view: View,
}: {
  view: ComponentType<CommunityPreferencesViewProps>;
}) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={CommunityPreferencesBloc}
      dispose
      create={() => new CommunityPreferencesBloc(AuthRepository.of(context))}
      builder={(inner, bloc) => <View context={inner} bloc={bloc} />}
    />
  );
}
