import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import {FilePicker} from '@/widgets/filePicker/FilePicker';

import {ConfirmationDialog} from './ConfirmationDialog';
import {FileUploadPageArgs} from './FileUploadPageArgs';
import type {MediaBloc} from './MediaBloc';
import {MediaBlocScope} from './MediaBlocScope';
import {MediaRouteNames} from './mediaRouteNames';
import {isMediaFile, NotMediaFileError} from './mediaStep';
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
  // A new picker after a refusal: a dropped file leaves the old one waiting for its owner.
  const [attempt, setAttempt] = useState(0);
  const navigator = () => NavigatorState.of(context);

  const onPick = async (name: string, bytes: Uint8Array, isVideo: boolean | null) => {
    if (!isMediaFile(name, isVideo)) {
      await OopsDialog.open(context, new NotMediaFileError());
      setAttempt((n) => n + 1);
      return;
    }
    // The upload list shows the file at once; it uploads there once the draft exists.
    navigator().pop();
    void navigator().pushNamed(
      MediaRouteNames.fileUpload,
      new FileUploadPageArgs(bloc, [bytes], openedFromSummary, {name, bytes, isVideo}),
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
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1}});
