/*
 * Previews one capture and offers two ways to keep it, both going through the single-use guard in
 * `upload`. Adding more returns to the camera; continuing goes to the summary or the next step,
 * depending on the mark shared through `mediaOpenedFromSummary`.
 */
import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {MediaPreview} from '@/widgets/camera/MediaPreview';

import {mediaOpenedFromSummary} from './mediaOpenedFromSummary';
import {ReportToolbar, ReportToolbarSkipButton} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';

type Props = {path: string; onUpload: () => void};

/** A capture of the media step: add it and take more, or add it and go on. */
export function PhotoPreviewPage({path, onUpload}: Props) {
  const context = useBuildContext();
  // One capture uploads once, whichever button is pressed and however often.
  const used = useRef(false);
  // Tells whether this call started the upload. A ref changes at once, so a second press before
  // the next render already sees it.
  const upload = (): boolean => {
    if (used.current) return false;
    used.current = true;
    onUpload();
    return true;
  };
  const navigator = () => NavigatorState.of(context);

  // Popping just on the first press keeps a double tap from closing the camera page too.
  const addMore = () => {
    if (upload()) navigator().pop();
  };
  // Checked before tracking, so repeated presses count one event.
  const uploadAndContinue = () => {
    if (used.current) return;
    MixpanelService.track(MixpanelEvent.incident_media_files_uploaded_2nd_step);
    upload();
    if (mediaOpenedFromSummary.value) {
      mediaOpenedFromSummary.value = false;
      navigator().popUntil(withName(ReportRouteNames.summary));
    } else {
      // Replacing the preview means that going back from the next step does not land on a capture
      // already used.
      void navigator().pushReplacementNamed(ReportRouteNames.whatHappened);
    }
  };

  return (
    <View style={styles.page}>
      <ReportToolbar
        trailing={
          mediaOpenedFromSummary.value ? undefined : (
            <ReportToolbarSkipButton
              onTap={() => void navigator().pushNamed(ReportRouteNames.whatHappened)}
            />
          )
        }
      />
      <MediaPreview path={path} onAddMore={addMore} onUpload={uploadAndContinue} />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'black'}});
