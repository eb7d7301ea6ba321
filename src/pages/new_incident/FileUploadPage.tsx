import React, {useEffect, useRef, useState} from 'react';

import {IrUpdateWithoutIdError} from '@/models/errors/AppError';
import {FileModel} from '@/models/incident/FileModel';
import {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {FileUpload} from '@/widgets/filePicker/FileUpload';
import {isRunningUpload} from '@/widgets/summary/Summary';

import type {WaitingPick} from './FileUploadPageArgs';
import type {MediaBloc} from './MediaBloc';
import {waitForDraft} from './mediaStep';
import {draftFailureChoices, OopsDialog} from './OopsDialog';
import {ReportDraft} from './ReportDraft';
import {leaveReport, ReportToolbar, ReportToolbarSkipButton} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';
import {SummaryEditArgs} from './SummaryEditArgs';

type Props = {bloc: MediaBloc; openedFromSummary: boolean; waiting?: WaitingPick | null};

/** The row of a pick that waits for the draft: listed as uploading from the first moment. */
function waitingRow(pick: WaitingPick): MediaFileUpload {
  return new MediaFileUpload({
    file: FileModel.dummy,
    isLoading: true,
    index: -1,
    bytes: pick.bytes,
    path: pick.name,
    isVideo: pick.isVideo,
  });
}

/**
 * Uploads `pick` once the run's draft exists. While the draft is still being created past
 * the wait, the reporter is asked to wait on or leave the report, as a failed creation asks.
 * Gives none once the upload has started, or the run is over.
 */
async function uploadWhenReady(
  context: BuildContext,
  bloc: MediaBloc,
  pick: WaitingPick,
  live: () => boolean,
): Promise<void> {
  const incidents = IncidentRepository.of(context);
  const draft = ReportDraft.of(incidents);
  for (;;) {
    const ready = await waitForDraft(incidents);
    if (!live()) return;
    if (!ready.error) {
      await bloc.uploadFile(pick.name, pick.bytes, pick.isVideo);
      return;
    }
    if (ready.error instanceof IrUpdateWithoutIdError) return;
    // A failed creation asks by itself (the safety notice's retry); this pick waits through it.
    if (draft.state.value.kind === 'failed') continue;
    const choice = await OopsDialog.open(context, ready.error, {
      barrierDismissible: false,
      choices: draftFailureChoices,
    });
    if (!live()) return;
    if (choice === 'leave') {
      leaveReport(context);
      return;
    }
  }
}

/** The files of the report as they upload, on the build without a camera. */
export function FileUploadPage({bloc, openedFromSummary, waiting = null}: Props) {
  const context = useBuildContext();
  const listed = useStream(bloc.files).data ?? [];
  const [pending, setPending] = useState(waiting);
  const files = pending ? [...listed, waitingRow(pending)] : listed;
  const navigator = () => NavigatorState.of(context);
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void uploadWhenReady(latest.current, bloc, waiting, () => live).then(() => {
      if (live) setPending(null);
    });
    return () => {
      live = false;
    };
  }, [bloc, waiting]);

  const onRemove = async (slot: MediaFileUpload) => {
    // A failed upload is done with and may go; one still running may not.
    const removed = await bloc.deleteFile(slot.index, isRunningUpload(slot));
    if (removed?.error) await OopsDialog.open(context, removed.error);
  };

  const onContinue = () => {
    MixpanelService.track(MixpanelEvent.incident_media_files_uploaded_2nd_step);
    navigator().pop();
    if (!openedFromSummary) void navigator().pushNamed(ReportRouteNames.whatHappened);
  };

  const onMore = () => {
    navigator().pop();
    void navigator().pushNamed(
      ReportRouteNames.filePicker,
      openedFromSummary ? SummaryEditArgs.instance : undefined,
    );
  };

  return (
    <FileUpload
      files={files}
      onMore={onMore}
      onContinue={onContinue}
      onRemove={(slot) => void onRemove(slot)}
      openedFromSummary={openedFromSummary}
      toolbar={
        <ReportToolbar
          trailing={
            openedFromSummary ? undefined : (
              <ReportToolbarSkipButton
                onTap={() => void navigator().pushNamed(ReportRouteNames.whatHappened)}
              />
            )
          }
        />
      }
    />
  );
}
