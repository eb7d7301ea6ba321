/*
 * Draws one report through the shared summary widget with editing switched off, inside a bottom
 * sheet. The widget reads its report from a stream, so the page wraps the plain object it gets in
 * a subject that lives as long as the sheet.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';
import {Summary} from '@/widgets/summary/Summary';

/** One own report as it was sent, in a sheet: nothing in it can be changed. */
export function ReportSummaryPage({report}: {report: IncidentModel}) {
  const l10n = useAppLocalizations();
  // The initializer runs on the first render only, so later renders pass on the same subject. A
  // different `report` prop would therefore not reach the summary.
  const [incident] = useState(() => new ValueSubject<IncidentModel | null>(report));
  // Unmounting completes the subject, which ends its subscriptions.
  useEffect(() => () => incident.complete(), [incident]);
  return (
    <BottomModalScaffold
      title={l10n.message('reportSummary', 'Report Summary')}
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.gap} />
          <Summary incident={incident} editMode={false} isAuthorized={false} isLoading={false} />
        </ScrollView>
      }
    />
  );
}

/** Opens the summary of `report` in a sheet over the screen of `context`. */
ReportSummaryPage.navigate = function navigate(context: BuildContext, report: IncidentModel): void {
  showModalBottomSheet(() => <ReportSummaryPage report={report} />, context);
};

const styles = StyleSheet.create({
  body: {paddingHorizontal: 16, paddingBottom: 24},
  gap: {height: 16},
});
