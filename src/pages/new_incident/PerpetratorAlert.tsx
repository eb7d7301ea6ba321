/*
 * Asks how much the reporter can tell about the perpetrator and sends them on accordingly. Each of
 * the three answers pairs an analytics event with a navigation helper from perpetratorRoutes. The
 * page keeps no state and saves nothing: a tap tracks its event and then opens the details, the
 * description or the summary.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {VariantButton} from '@/widgets/controls/VariantButton';
import {SliverListView} from '@/widgets/slivers/SliverListView';
import {SliverPersistentSimple} from '@/widgets/slivers/SliverPersistentSimple';

import {openPerpetratorInfo, openPerpetratorOmens, showSummary} from './perpetratorRoutes';
import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {wizardStyles} from './wizardStyles';

/** Whether the reporter can tell anything of the perpetrator, and how. */
export function PerpetratorAlert() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Builds a press handler and does nothing by itself, so rendering the list neither tracks nor
  // navigates. The event is tracked before go() runs, so it is recorded for the tap whatever the
  // navigation then does.
  const choice = (event: MixpanelEvent, go: () => void) => () => {
    MixpanelService.track(event);
    go();
  };
  // Each entry is label, React key and press handler, in the order the buttons appear. The key is
  // a fixed word and not the label, so a button keeps its identity when the language changes the
  // text.
  const options: [string, string, () => void][] = [
    [
      l10n.message('perpetratorActionDetails', 'Yes, I know who it was'),
      'details',
      choice(MixpanelEvent.incident_info_about_perpetrator_yes_7th_step, () =>
        openPerpetratorInfo(context),
      ),
    ],
    [
      l10n.message('perpetratorActionDescribe', 'Not sure, but I can describe them'),
      'describe',
      choice(MixpanelEvent.incident_incident_info_about_perpetrator_not_sure_7th_step, () =>
        openPerpetratorOmens(context),
      ),
    ],
    [
      l10n.message('perpetratorActionSkip', 'No, Skip to Submit'),
      'skip',
      choice(MixpanelEvent.incident_info_about_perpetrator_skip_7th_step, () =>
        showSummary(context),
      ),
    ],
  ];
  // The heading gets a sliver of at most 300 in height, and the answers follow it as plain
  // children of the same list.
  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarCloseButton />} />
      <SliverListView contentContainerStyle={styles.body}>
        <SliverPersistentSimple maxExtent={300}>
          <View style={styles.header}>
            <AppText accessibilityRole="header" style={styles.title}>
              {l10n.message(
                'perpetratorTitle',
                'Can you provide information about the perpetrator?',
              )}
            </AppText>
          </View>
        </SliverPersistentSimple>
        {options.map(([label, key, onPress]) => (
          <View key={key} style={styles.option}>
            <VariantButton onPress={onPress}>{label}</VariantButton>
          </View>
        ))}
      </SliverListView>
    </View>
  );
}

/**
 * The gap belongs to each option's lower edge, so the last one also leaves 20 below it.
 */
const styles = StyleSheet.create({
  body: {paddingHorizontal: 16},
  header: {flex: 1, justifyContent: 'center', backgroundColor: 'white'},
  title: {fontSize: 22, fontWeight: '600', textAlign: 'center', color: 'black'},
  option: {marginBottom: 20},
});
