/*
 * Shows a follow-up's camera on a black page and hands each capture to the bloc it was given. That
 * bloc is the one the follow-up sheet listens to, so the picture appears there once this page is
 * gone.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {ReportToolbar} from '@/pages/new_incident/ReportToolbar';
import {Camera} from '@/widgets/camera/Camera';
import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';

/** The camera of a follow-up: a capture joins the card's attachments and the page closes. */
export function ReportPhotoCameraPage({bloc}: {bloc: GenericMessageBloc}) {
  const context = useBuildContext();
  const onCapture = async (path: string, bytes: Uint8Array) => {
    // The upload is started and not awaited, so the page closes at once and the sheet shows its
    // progress.
    bloc.uploadFile(path, bytes);
    NavigatorState.of(context).pop();
  };
  return (
    <View style={styles.page}>
      <ReportToolbar />
      <View style={styles.page}>
        <Camera onCapture={onCapture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'black'}});
