/*
 * Runs the camera step of the report: a capture waits for the draft, then opens a preview that
 * decides whether the file is uploaded through the media bloc. `mediaOpenedFromSummary` is state
 * shared with the preview page, which reads it to choose between returning to the summary and
 * going on.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {Camera} from '@/widgets/camera/Camera';

import type {MediaBloc} from './MediaBloc';
import {MediaBlocScope} from './MediaBlocScope';
import {mediaOpenedFromSummary} from './mediaOpenedFromSummary';
import {waitForDraft} from './mediaStep';
import {OopsDialog} from './OopsDialog';
import {PhotoPreviewPageArgs} from './PhotoPreviewPageArgs';
import {ReportToolbar, ReportToolbarSkipButton} from './ReportToolbar';
import {MediaRouteNames} from './mediaRouteNames';
import {ReportRouteNames} from './reportRouteNames';

/** The wizard's first step on the phone: the camera, each capture previewed before upload. */
export function PhotoCameraPage() {
  return (
    <MediaBlocScope builder={(inner, bloc) => <PhotoCameraView bloc={bloc} context={inner} />} />
  );
}

function PhotoCameraView({bloc, context}: {bloc: MediaBloc; context: BuildContext}) {
  const [cameraOn, setCameraOn] = useState(true);
  // The mark belongs to this one opening: taken when the page opens, dropped when it goes.
  const [fromSummary] = useState(() => mediaOpenedFromSummary.value);
  // `fromSummary` has no setter, so this runs on mount. Writing the mark back matters if React
  // runs the effect again after its cleanup, which has just set it to false.
  useEffect(() => {
    mediaOpenedFromSummary.value = fromSummary;
    return () => {
      mediaOpenedFromSummary.value = false;
    };
  }, [fromSummary]);

  const skip = async () => {
    // The camera is let go while the reporter is on the steps that follow.
    setCameraOn(false);
    // The camera comes back once this promise settles, when the reporter has returned from those
    // steps.
    await NavigatorState.of(context).pushNamed(ReportRouteNames.whatHappened);
    setCameraOn(true);
  };

  // The draft must be there before the preview opens. If it failed, the dialog shows why and the
  // capture goes no further.
  const onCapture = async (path: string, bytes: Uint8Array) => {
    const draft = await waitForDraft(IncidentRepository.of(context));
    if (draft.error) {
      await OopsDialog.open(context, draft.error);
      return;
    }
    // Nothing is uploaded yet: the callback keeps the path and bytes until the preview calls it.
    void NavigatorState.of(context).pushNamed(
      MediaRouteNames.mediaPreview,
      new PhotoPreviewPageArgs(path, () => void bloc.uploadFile(path, bytes)),
    );
  };

  return (
    <View style={styles.page}>
      <ReportToolbar
        trailing={fromSummary ? undefined : <ReportToolbarSkipButton onTap={() => void skip()} />}
      />
      <View style={styles.body}>{cameraOn ? <Camera onCapture={onCapture} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'black'},
  body: {flex: 1, backgroundColor: 'black'},
});
