import React from 'react';

import type {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useStream} from '@/ombrel_components/rx/useStream';
import {CommunitiesList} from '@/widgets/community/CommunitiesList';
import {CommunitiesLoadState} from '@/widgets/community/CommunitiesLoadState';
import {PreferencesHeading} from '@/widgets/community/PreferencesHeading';

/**
 * The scrolling part of a community picker: its heading, the wait or the failed fetch with a
 * retry, and the communities under their categories as the bloc holds them.
 */
export function CommunitiesChoice({bloc}: {bloc: CommunityPreferencesBloc}) {
  const l10n = useAppLocalizations();
  const items = useStream(bloc.itemList).data;
  const load = useStream(bloc.loadState).data;
  return (
    <>
      <PreferencesHeading
        title={l10n.message('onboardingCommunityTitle', 'Community Preferences')}
        subtitle={l10n.message(
          'settingsCommunityPreferencesSubtitle',
          'Select all the communities you would like to receive alerts about and newsfeed updates from',
        )}
      />
      <CommunitiesLoadState load={load} onRetry={() => void bloc.getCommunities()} />
      <CommunitiesList bloc={bloc} items={items} />
    </>
  );
}
