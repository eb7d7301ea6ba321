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

/** The picks whose wait has begun: a page's effects running twice must not upload twice. */
const begun = new WeakSet<WaitingPick>();

/**
 * Uploads `pick` once the run's draft exists, also when the page has been left meanwhile.
 * While the draft is still being created past the wait, the page (when `shown`) asks the
 * reporter to wait on or leave the report, as a failed creation asks. Ends once the upload
 * has started, or the run is over.
 */
async function uploadWhenReady(
  context: BuildContext,
  bloc: MediaBloc,
  pick: WaitingPick,
  shown: () => boolean,
): Promise<void> {
  const incidents = IncidentRepository.of(context);
  const draft = ReportDraft.of(incidents);
  for (;;) {
    const ready = await waitForDraft(incidents);
    if (!ready.error) {
      await bloc.uploadFile(pick.name, pick.bytes, pick.isVideo);
      return;
    }
    if (ready.error instanceof IrUpdateWithoutIdError) return;
    // A failed creation asks by itself (the safety notice's retry); this pick waits through it.
    if (draft.state.value.kind === 'failed' || !shown()) continue;
    const choice = await OopsDialog.open(context, ready.error, {
      barrierDismissible: false,
      choices: draftFailureChoices,
    });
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
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (!waiting || begun.has(waiting)) return;
    begun.add(waiting);
    void uploadWhenReady(latest.current, bloc, waiting, () => shown.current).then(() => {
      if (shown.current) setPending(null);
    });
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
