import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {AuthScaffold} from '@/pages/auth/AuthScaffold';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {black, cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {CommunitiesList} from '@/widgets/community/CommunitiesList';
import {CommunitiesLoadState} from '@/widgets/community/CommunitiesLoadState';
import {PreferencesHeading} from '@/widgets/community/PreferencesHeading';
import {useCommunitiesSave} from '@/widgets/community/useCommunitiesSave';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {ToolbarSkipButton} from '@/widgets/toolbar/ToolbarSkipButton';

/** The sign-in flow's route of the next onboarding step. */
export const ONBOARDING_LOCATION_ROUTE = '/onboarding/location-preference';

/** The first onboarding step: the communities the feed and the alerts are about. */
export function OnboardingCommunitiesPage() {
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
  const {errorColor} = materialTheme(useDynamicTheme());

  // Onboarding goes forward only: the back action leaves this page where it is.
  const route = context.route;
  useEffect(() => route?.addPopInterceptor(() => false), [route]);

  const next = () => NavigatorState.of(context).pushNamed(ONBOARDING_LOCATION_ROUTE);
  const update = async () => {
    if (await save.confirm(context)) await next();
  };
  const ready = load?.state === 'loaded' && !save.busy;

  return (
    <AuthScaffold isSliver action={<ToolbarSkipButton onTap={next} />}>
      <View style={styles.body}>
        <PreferencesHeading
          title={l10n.message('onboardingCommunityTitle', 'Community Preferences')}
          subtitle={l10n.message(
            'settingsCommunityPreferencesSubtitle',
            'Select all the communities you would like to receive alerts about and newsfeed updates from',
          )}
        />
        <CommunitiesLoadState load={load} onRetry={() => void bloc.getCommunities()} />
        <CommunitiesList bloc={bloc} items={items} />
        {save.error !== null && (
          <AppText accessibilityRole="alert" style={[styles.error, {color: cssColor(errorColor)}]}>
            {save.error}
          </AppText>
        )}
        <View style={styles.button}>
          <PrimaryButton padding={{vertical: 14}} onPress={ready ? () => void update() : undefined}>
            {l10n.message('update', 'Update')}
          </PrimaryButton>
        </View>
        <AppText style={styles.note}>
          {l10n.message(
            'settingsCommunityPreferencesMoreComingSoon',
            'More communities coming soon',
          )}
        </AppText>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  body: {paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24},
  error: {fontSize: 14, textAlign: 'center', marginTop: 16},
  button: {marginTop: 24, marginBottom: 12},
  note: {fontSize: 12, textAlign: 'center', color: cssColor(black)},
});
