import React, {useState} from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {isMediaFile, NotMediaFileError} from '@/pages/new_incident/mediaStep';
import {OopsDialog} from '@/pages/new_incident/OopsDialog';
import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {FilePicker} from '@/widgets/filePicker/FilePicker';

/** The file picker of a follow-up: a photo or video joins the card's attachments. */
export function ReportFilePickerPage({bloc}: {bloc: GenericMessageBloc}) {
  const context = useBuildContext();
  // A new picker after a refusal: a dropped file leaves the old one waiting for its owner.
  const [attempt, setAttempt] = useState(0);
  const onPick = async (name: string, bytes: Uint8Array, isVideo: boolean | null) => {
    if (!isMediaFile(name, isVideo)) {
      await OopsDialog.open(context, new NotMediaFileError());
      setAttempt((n) => n + 1);
      return;
    }
    bloc.uploadFile(name, bytes, isVideo);
    NavigatorState.of(context).pop();
  };
  return (
    <FilePicker
      key={attempt}
      onPick={(name, bytes, isVideo) => void onPick(name, bytes, isVideo)}
      showSkip={false}
      openedFromSummary={false}
    />
  );
}
