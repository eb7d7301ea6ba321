/*
 * Builds the summary step over two blocs, one for the text, the anonymity choice and the
 * submission, the other for the attached media. The outer builder makes the summary bloc and the
 * inner one the media bloc, and both are handed to the view with the innermost context. Taps on an
 * answer push that step's route marked as opened from the summary, so its Continue comes back
 * here. Submitting goes through the summary bloc, and its result decides between staying, showing
 * the error dialog and moving on to the success page.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {haptics} from '@/services/haptics/Haptics';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {platformInvoker} from '@/utils/platformSwitches';
import {SliverListView} from '@/widgets/slivers/SliverListView';
import {Summary} from '@/widgets/summary/Summary';

import {MediaBloc} from './MediaBloc';
import {mediaOpenedFromSummary} from './mediaOpenedFromSummary';
import {OopsDialog} from './OopsDialog';
import {RefusedAnswers} from './RefusedAnswers';
import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {SummaryBloc} from './SummaryBloc';
import {SummaryEditArgs} from './SummaryEditArgs';
import {useSaveOnBack} from './useSaveOnBack';
import {wizardStyles} from './wizardStyles';
import {ReportRouteNames} from './reportRouteNames';

/** The wizard's last step: the report as entered, leading back into each step, and Submit. */
export function SummaryPage() {
  // This context lies above both builders, so it serves only to find the repositories; the view
  // navigates with the inner one.
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SummaryBloc}
      dispose
      create={() => new SummaryBloc(IncidentRepository.of(context), AuthRepository.of(context))}
      builder={(withSummary, bloc) => (
        <BlocBuilder
          type={MediaBloc}
          dispose
          create={() =>
            new MediaBloc(IncidentRepository.of(withSummary), FileRepository.of(withSummary))
          }
          builder={(inner, mediaBloc) => (
            <SummaryView bloc={bloc} mediaBloc={mediaBloc} context={inner} />
          )}
        />
      )}
    />
  );
}

type ViewProps = {bloc: SummaryBloc; mediaBloc: MediaBloc; context: BuildContext};

function SummaryView({bloc, mediaBloc, context}: ViewProps) {
  const isLoading = useStream(bloc.loading).data ?? false;
  // The text and the choice are read when the callback runs, not when it is rendered, so the
  // latest input is what gets saved. The result is not awaited.
  useSaveOnBack(
    () => void bloc.updateSummaryInfo(bloc.description.text, bloc.reportAnonymously.value),
  );
  // Looked up on each use instead of once per render, so handlers that resume after an await ask
  // for it afresh.
  const navigator = () => NavigatorState.of(context);
  // Returns a tap handler for the route. The argument is what `isSummaryEdit` recognises: with it
  // a step pops back here, without it the step would push the next one of the wizard.
  const summaryEdit = (route: string) => () =>
    void navigator().pushNamed(route, SummaryEditArgs.instance);

  // The bloc settles the outstanding answers, saves the summary and then submits, so this handler
  // only has to deal with the three outcomes: null, a failure or a success.
  const onSubmitPressed = async (description: string, reportAnonymously: boolean) => {
    MixpanelService.track(MixpanelEvent.incident_submitted_9th_step);
    const submitted = await bloc.submit(description, reportAnonymously);
    // Null means an earlier tap's submission is still running; that call shows the error or
    // navigates, so a second tap must do neither.
    if (submitted === null) return;
    if (submitted.error) {
      // The draft and what was typed stay as they are: submitting again picks them up.
      await OopsDialog.open(context, submitted.error);
      return;
    }
    // Reached only after a success, when the bloc has already marked the draft as submitted.
    await navigator().pushNamed(ReportRouteNames.success);
  };

  // The media bloc gets the index together with the placeholder flag, since the index alone does
  // not tell which kind of entry was tapped. A missing result counts as no error, and only a
  // failure opens the dialog.
  const onImageTapped = async (index: number, isPlaceholder: boolean) => {
    haptics().medium();
    const removed = await mediaBloc.deleteFile(index, isPlaceholder);
    if (removed?.error) await OopsDialog.open(context, removed.error);
  };

  // The two branches carry the same mark in different ways: the first through a shared flag, the
  // second as the route argument.
  const redirectToMedia = () =>
    platformInvoker(
      () => {
        // Set before the push, so the flag is already in place when the media route is built.
        mediaOpenedFromSummary.value = true;
        void navigator().pushNamed(ReportRouteNames.media);
      },
      () => void navigator().pushNamed(ReportRouteNames.filePicker, SummaryEditArgs.instance),
    );

  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarCloseButton />} />
      <SliverListView contentContainerStyle={wizardStyles.body}>
        <View style={styles.gap} />
        <RefusedAnswers draft={bloc.reportDraft} context={context} />
        <Summary
          incident={IncidentRepository.of(context).incident}
          editMode
          mediaBloc={mediaBloc}
          descriptionController={bloc.description}
          reportAnonymously={bloc.reportAnonymously}
          isAuthorized={bloc.isAuthorized}
          isLoading={isLoading}
          onFileRemoved={(index, isPlaceholder) => void onImageTapped(index, isPlaceholder)}
          onAddFiles={redirectToMedia}
          onWhatHappenedTap={summaryEdit(ReportRouteNames.whatHappened)}
          onWhenHappenedTap={summaryEdit(ReportRouteNames.whenHappened)}
          onWhereHappenedTap={summaryEdit(ReportRouteNames.whereHappened)}
          onSubmit={(description, anonymous) => void onSubmitPressed(description, anonymous)}
        />
      </SliverListView>
    </View>
  );
}

const styles = StyleSheet.create({gap: {height: 8}});
