import React from 'react';
import {Linking, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {OrganizationModel} from '@/models/auth/OrganizationModel';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {platformInvoker} from '@/utils/platformSwitches';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

import {draftFailureChoices, OopsDialog} from './OopsDialog';
import {ReportDraft} from './ReportDraft';
import {leaveReport} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';

/** One organisation the reporter can call from the notice. */
export type CallEntry = {readonly name: string; readonly number: string};

/**
 * The organisations to offer a call to, in the user's order: each once (a user can belong
 * to one through several communities), and only with a number that can be dialled.
 */
export function callEntries(organizations: readonly OrganizationModel[] | null): CallEntry[] {
  const seen = new Set<string>();
  const entries: CallEntry[] = [];
  for (const organization of organizations ?? []) {
    const id = organization.organizationId;
    if (id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    const number = organization.organizationPhoneFormatted;
    if (number === '') continue;
    entries.push({name: organization.organizationName ?? '', number});
  }
  return entries;
}

const log = loggerMixin('ReportIncidentDialog');

function dial(number: string): void {
  Linking.openURL(`tel:${number}`).catch((error: unknown) => log.logError(error));
}

type Props = {
  organizations: readonly OrganizationModel[] | null;
  /** Where the notice was opened from: the wizard opens on its navigator. */
  opener: BuildContext;
};

/** The safety notice every report begins with. */
export function ReportIncidentDialog({organizations, opener}: Props) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const close = () => NavigatorState.of(context).pop();
  const call = l10n.message('reportIncidentDialogCall', 'Call');
  return (
    <AdaptiveDialog
      content={
        <View style={styles.content}>
          <AppText accessibilityRole="header" style={styles.title}>
            {l10n.message('reportIncidentDialogTitle', 'Important safety notice!').toUpperCase()}
          </AppText>
          <AppText style={styles.text}>
            {l10n.message(
              'reportIncidentDialogSubtitle',
              'Ombrel is not a substitute for contacting emergency services. If this is an emergency and you or someone else is in danger, please contact emergency services immediately.',
            )}
          </AppText>
        </View>
      }
      actions={[
        <AdaptiveDialogAction
          key="continue"
          destructive
          onPress={() => {
            void ReportIncidentDialog.createIncident(opener);
            close();
            void NavigatorState.of(opener).pushNamed(
              platformInvoker(
                () => ReportRouteNames.media,
                () => ReportRouteNames.filePicker,
              ),
            );
          }}
        >
          {l10n.message('reportIncidentDialogContinue', 'I understand, Continue')}
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction key="911" onPress={() => dial('911')}>
          {l10n.message('reportIncidentDialogCall911', 'Call 911')}
        </AdaptiveDialogAction>,
        ...callEntries(organizations).map((entry, index) => (
          <AdaptiveDialogAction key={`call-${index}`} onPress={() => dial(entry.number)}>
            {`${call} ${entry.name}`}
          </AdaptiveDialogAction>
        )),
        <AdaptiveDialogAction key="cancel" onPress={close}>
          {l10n.reportIncidentDialogCancel}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/** Opens the safety notice, from the feed's bar or the visitor's sign-in invitation. */
ReportIncidentDialog.open = function open(context: BuildContext): Promise<void> {
  MixpanelService.track(MixpanelEvent.incident_report_incident_1st_step);
  const user = AuthRepository.of(context).userStream.valueOrUndefined ?? null;
  return AdaptiveDialog.open<void>(
    context,
    <ReportIncidentDialog organizations={user?.organizations ?? null} opener={context} />,
  ).then(() => undefined);
};

/**
 * Creates the report's draft for a new wizard run, forgetting any earlier one first. When the
 * backend does not create it, the reporter is told and chooses to try again or to leave:
 * the wizard never goes on with a report that cannot be saved.
 */
ReportIncidentDialog.createIncident = async function createIncident(
  context: BuildContext,
): Promise<void> {
  const draft = ReportDraft.of(IncidentRepository.of(context));
  const starting = draft.start(LocationRepository.of(context));
  // The run that `start` began; a later run or an exit makes this one give up.
  const run = draft.currentRun;
  let created = await starting;
  while (created.error && draft.isCurrent(run)) {
    const choice = await OopsDialog.open(context, created.error, {
      barrierDismissible: false,
      choices: draftFailureChoices,
    });
    if (!draft.isCurrent(run)) return;
    if (choice === 'leave') {
      leaveReport(context);
      return;
    }
    // The back action closes the dialog too; the reporter keeps their place and it is tried again.
    created = await draft.retry();
  }
};

const styles = StyleSheet.create({
  content: {paddingHorizontal: 24, alignItems: 'center', gap: 12},
  title: {fontSize: 18, fontWeight: '700', textAlign: 'center', color: 'black'},
  text: {fontSize: 16, textAlign: 'center', color: 'black'},
});
