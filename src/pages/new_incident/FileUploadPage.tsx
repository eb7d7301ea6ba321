import React from 'react';

import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {FileUpload} from '@/widgets/filePicker/FileUpload';
import {isRunningUpload} from '@/widgets/summary/Summary';

import type {MediaBloc} from './MediaBloc';
import {OopsDialog} from './OopsDialog';
import {ReportToolbar, ReportToolbarSkipButton} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';
import {SummaryEditArgs} from './SummaryEditArgs';

type Props = {bloc: MediaBloc; openedFromSummary: boolean};

/** The files of the report as they upload, on the build without a camera. */
export function FileUploadPage({bloc, openedFromSummary}: Props) {
  const context = useBuildContext();
  const files = useStream(bloc.files).data ?? [];
  const navigator = () => NavigatorState.of(context);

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
