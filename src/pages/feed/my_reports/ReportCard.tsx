/*
 * Draws one report as a header with a button below it that opens the follow-up form. The card owns
 * the message bloc and lends it to that form together with the report and the feed bloc, so what
 * was attached outlasts closing the form.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {FeedBloc} from '@/pages/feed/FeedBloc';
import {FileRepository} from '@/repositories/file/FileRepository';
import {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {VariantButton} from '@/widgets/controls/VariantButton';

import {ReportCardHeader} from './ReportCardHeader';
import {SubmitMoreInfoPage} from './SubmitMoreInfoPage';

/** One own report in the list; its follow-up's attachments live as long as the card. */
export function ReportCard({report, bloc}: {report: IncidentModel; bloc: FeedBloc}) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // The initializer runs once per mounted card; building the bloc in the render body would give a
  // new, empty one on each render.
  const [messageBloc] = useState(() => new GenericMessageBloc(FileRepository.of(context)));
  // The effect only returns its cleanup, so the bloc is disposed when the card unmounts, not when
  // the form closes.
  useEffect(() => () => messageBloc.dispose(), [messageBloc]);
  return (
    <View style={styles.card}>
      <ReportCardHeader report={report} />
      <View style={styles.button}>
        <VariantButton
          onPress={() =>
            SubmitMoreInfoPage.navigate(context, {feedBloc: bloc, report, messageBloc})
          }
        >
          <AppText style={styles.buttonText}>
            {l10n.message('submitMoreInformation', 'Submit More Information')}
          </AppText>
        </VariantButton>
      </View>
    </View>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingBottom: 12,
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
  },
  button: {marginTop: 12},
  buttonText: {fontSize: 13, color: 'black'},
});
