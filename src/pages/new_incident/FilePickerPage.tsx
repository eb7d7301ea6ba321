import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import {Spinner} from '@/ombrel_components/Spinner';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {FilePicker} from '@/widgets/filePicker/FilePicker';

import {ConfirmationDialog} from './ConfirmationDialog';
import {FileUploadPageArgs} from './FileUploadPageArgs';
import type {MediaBloc} from './MediaBloc';
import {MediaBlocScope} from './MediaBlocScope';
import {MediaRouteNames} from './mediaRouteNames';
import {isMediaFile, NotMediaFileError, waitForDraft} from './mediaStep';
import {OopsDialog} from './OopsDialog';
import {ReportRouteNames} from './reportRouteNames';

/** The media step where there is no camera: a photo or video is chosen among the files. */
export function FilePickerPage({openedFromSummary}: {openedFromSummary: boolean}) {
  return (
    <MediaBlocScope
      builder={(inner, bloc) => (
        <FilePickerView bloc={bloc} context={inner} openedFromSummary={openedFromSummary} />
      )}
    />
  );
}

type ViewProps = {bloc: MediaBloc; context: BuildContext; openedFromSummary: boolean};

function FilePickerView({bloc, context, openedFromSummary}: ViewProps) {
  const [waiting, setWaiting] = useState(false);
  // A new picker after a refusal: a dropped file leaves the old one waiting for its owner.
  const [attempt, setAttempt] = useState(0);
  const busy = useRef(false);
  const navigator = () => NavigatorState.of(context);

  const refuse = async (error: Parameters<typeof OopsDialog.open>[1]) => {
    await OopsDialog.open(context, error);
    setAttempt((n) => n + 1);
  };

  const onPick = async (name: string, bytes: Uint8Array, isVideo: boolean | null) => {
    if (busy.current) return;
    if (!isMediaFile(name, isVideo)) {
      await refuse(new NotMediaFileError());
      return;
    }
    busy.current = true;
    setWaiting(true);
    const draft = await waitForDraft(IncidentRepository.of(context));
    busy.current = false;
    setWaiting(false);
    if (draft.error) {
      await refuse(draft.error);
      return;
    }
    void bloc.uploadFile(name, bytes, isVideo);
    navigator().pop();
    void navigator().pushNamed(
      MediaRouteNames.fileUpload,
      new FileUploadPageArgs(bloc, [bytes], openedFromSummary),
    );
  };

  const onSkip = () => {
    if (openedFromSummary) {
      // Back to the summary that opened the picker, not a second one over it.
      navigator().popUntil(withName(ReportRouteNames.summary));
      return;
    }
    navigator().pop();
    void navigator().pushNamed(ReportRouteNames.whatHappened);
  };

  return (
    <View style={styles.page}>
      <FilePicker
        key={attempt}
        onPick={(name, bytes, isVideo) => void onPick(name, bytes, isVideo)}
        onSkip={onSkip}
        showSkip
        openedFromSummary={openedFromSummary}
        confirmLeave={ConfirmationDialog.open}
      />
      {waiting ? (
        <View style={styles.veil} accessibilityRole="progressbar" accessibilityLabel="Preparing">
          <Spinner radius={20} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
