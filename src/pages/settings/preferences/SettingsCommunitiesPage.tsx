/*
 * Lets the user change the chosen communities from the settings and leaves once the change is
 * stored. The scope supplies the view with a context and a bloc, and the choice list and the save
 * hook share that bloc, so Continue saves what is ticked above it. The save hook also carries the
 * error shown beside the button.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {closeOwnRoute} from '@/ombrel_components/navigation/closeOwnRoute';
import {CommunitiesChoice} from '@/widgets/community/CommunitiesChoice';
import {CommunitiesConfirm} from '@/widgets/community/CommunitiesConfirm';
import {
  CommunityPreferencesScope,
  type CommunityPreferencesViewProps,
} from '@/widgets/community/CommunityPreferencesScope';
import {useCommunitiesSave} from '@/widgets/community/useCommunitiesSave';

import {SettingsToolbar} from '../SettingsToolbar';

/** The communities page's route name. */
export const SETTINGS_COMMUNITIES_ROUTE = '/settings/newsfeed';

/** The communities of the feed and the alerts, changed from the settings. */
export function SettingsCommunitiesPage() {
  return <CommunityPreferencesScope view={CommunitiesView} />;
}

/**
 * Gets both props from the scope, which is why the page hands over the component itself and not an
 * element.
 */
function CommunitiesView({context, bloc}: CommunityPreferencesViewProps) {
  const l10n = useAppLocalizations();
  const save = useCommunitiesSave(bloc);

  // The page closes once the choice is saved; a failed save keeps it open with the ticks.
  const onContinue = async () => {
    if (await save.confirm(context)) closeOwnRoute(context);
  };

  // Only the choice scrolls: the footer stands outside the scroll view, so Continue stays in reach
  // however long the list grows.
  return (
    <View style={styles.page}>
      <SettingsToolbar />
      <ScrollView style={styles.white} contentContainerStyle={styles.body}>
        <CommunitiesChoice bloc={bloc} />
      </ScrollView>
      <View style={styles.footer}>
        <CommunitiesConfirm
          label={l10n.message('continueLabel', 'Continue')}
          error={save.error}
          onPress={() => void onContinue()}
          noteStyle={styles.note}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
  body: {paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12},
  footer: {backgroundColor: 'white', paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8},
  note: {fontSize: 14, color: 'rgba(0, 0, 0, 0.5)'},
});
