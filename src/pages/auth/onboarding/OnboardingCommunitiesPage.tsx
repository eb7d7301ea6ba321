/*
 * Shows the communities a user can tick and moves on to the location step once the choice is saved
 * or skipped. The scope supplies the bloc and the context; the view reads the load state from that
 * bloc and hands the same bloc to the list and to the save, so both work on one set of ticks.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {AuthScaffold} from '@/pages/auth/AuthScaffold';
import {black, cssColor} from '@/services/theme/colors';
import {CommunitiesChoice} from '@/widgets/community/CommunitiesChoice';
import {CommunitiesConfirm} from '@/widgets/community/CommunitiesConfirm';
import {
  CommunityPreferencesScope,
  type CommunityPreferencesViewProps,
} from '@/widgets/community/CommunityPreferencesScope';
import {useCommunitiesSave} from '@/widgets/community/useCommunitiesSave';
import {ToolbarSkipButton} from '@/widgets/toolbar/ToolbarSkipButton';

/** The sign-in flow's route of the next onboarding step. */
export const ONBOARDING_LOCATION_ROUTE = '/onboarding/location-preference';

/** The first onboarding step: the communities the feed and the alerts are about. */
export function OnboardingCommunitiesPage() {
  return <CommunityPreferencesScope view={CommunitiesView} />;
}

function CommunitiesView({context, bloc}: CommunityPreferencesViewProps) {
  const l10n = useAppLocalizations();
  const load = useStream(bloc.loadState).data;
  const save = useCommunitiesSave(bloc);

  // Onboarding goes forward only: the back action leaves this page where it is.
  const route = context.route;
  // The effect passes on what the registration returns as its cleanup, and runs again only if the
  // route changes.
  useEffect(() => route?.addPopInterceptor(() => false), [route]);

  // "Skip" calls this directly, so it works without a save and even when the communities could not
  // be loaded.
  const next = () => NavigatorState.of(context).pushNamed(ONBOARDING_LOCATION_ROUTE);
  const update = async () => {
    // Anything but a true answer keeps the user here, for instance a failed save or a closed
    // organisations dialog.
    if (await save.confirm(context)) await next();
  };
  // False before the first load state arrives, after a failed load and during a save. The button
  // then gets no handler and is disabled, so a choice that was never loaded cannot be saved.
  const ready = load?.state === 'loaded' && !save.busy;

  return (
    <AuthScaffold isSliver action={<ToolbarSkipButton onTap={next} />}>
      <View style={styles.body}>
        <CommunitiesChoice bloc={bloc} />
        <View style={styles.confirm}>
          <CommunitiesConfirm
            label={l10n.message('update', 'Update')}
            error={save.error}
            onPress={ready ? () => void update() : undefined}
            noteStyle={styles.note}
          />
        </View>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  body: {paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24},
  confirm: {marginTop: 24},
  note: {fontSize: 12, color: cssColor(black)},
});
