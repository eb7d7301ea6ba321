import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useErrorStyle} from '@/pages/auth/useErrorColor';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {CommunitiesList} from '@/widgets/community/CommunitiesList';
import {CommunitiesLoadState} from '@/widgets/community/CommunitiesLoadState';
import {PreferencesHeading} from '@/widgets/community/PreferencesHeading';
import {useCommunitiesSave} from '@/widgets/community/useCommunitiesSave';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

import {SettingsToolbar} from '../SettingsToolbar';

/** The communities page's route name. */
export const SETTINGS_COMMUNITIES_ROUTE = '/settings/newsfeed';

/** The communities of the feed and the alerts, changed from the settings. */
export function SettingsCommunitiesPage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={CommunityPreferencesBloc}
      dispose
      create={() => new CommunityPreferencesBloc(AuthRepository.of(context))}
      builder={(inner, bloc) => <CommunitiesView context={inner} bloc={bloc} />}
    />
  );
}

function CommunitiesView({context, bloc}: {context: BuildContext; bloc: CommunityPreferencesBloc}) {
  const l10n = useAppLocalizations();
  const items = useStream(bloc.itemList).data;
  const load = useStream(bloc.loadState).data;
  const save = useCommunitiesSave(bloc);
  const errorStyle = useErrorStyle();

  // The page closes once the choice is saved; a failed save keeps it open with the ticks.
  const onContinue = async () => {
    if (await save.confirm(context)) NavigatorState.of(context).pop();
  };

  return (
    <View style={styles.page}>
      <SettingsToolbar />
      <ScrollView style={styles.white} contentContainerStyle={styles.body}>
        <PreferencesHeading
          title={l10n.message('onboardingCommunityTitle', 'Community Preferences')}
          subtitle={l10n.message(
            'settingsCommunityPreferencesSubtitle',
            'Select all the communities you would like to receive alerts about and newsfeed updates from',
          )}
        />
        <CommunitiesLoadState load={load} onRetry={() => void bloc.getCommunities()} />
        <CommunitiesList bloc={bloc} items={items} />
      </ScrollView>
      <View style={styles.footer}>
        {save.error !== null && (
          <AppText accessibilityRole="alert" style={[styles.error, errorStyle]}>
            {save.error}
          </AppText>
        )}
        <PrimaryButton padding={{vertical: 14}} onPress={() => void onContinue()}>
          {l10n.message('continueLabel', 'Continue')}
        </PrimaryButton>
        <AppText style={styles.note}>
          {l10n.message(
            'settingsCommunityPreferencesMoreComingSoon',
            'More communities coming soon',
          )}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
  body: {paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12},
  footer: {backgroundColor: 'white', paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8},
  error: {fontSize: 14, textAlign: 'center', marginBottom: 12},
  note: {fontSize: 14, textAlign: 'center', color: 'rgba(0, 0, 0, 0.5)', marginTop: 12},
});
