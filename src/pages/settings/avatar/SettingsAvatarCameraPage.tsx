import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Camera} from '@/widgets/camera/Camera';

import {SettingsToolbar} from '../SettingsToolbar';

/** The avatar camera's route name, pushed over the chooser. */
export const SETTINGS_AVATAR_CAMERA_ROUTE = '/settings/avatar/camera';

/** A photo taken (or picked from the camera roll) for the avatar. */
export type AvatarPhoto = {readonly path: string; readonly bytes: Uint8Array};

/**
 * The camera for a new avatar: the first capture closes the page with it as the route's
 * result; the close button leaves without one.
 */
export function SettingsAvatarCameraPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const onCapture = async (path: string, bytes: Uint8Array) => {
    const photo: AvatarPhoto = {path, bytes};
    NavigatorState.of(context).pop(path ? photo : undefined);
  };
  return (
    <View style={styles.page}>
      <SettingsToolbar title={l10n.message('settingsAvatarTakePhoto', 'Take a Photo')} />
      <View style={styles.page}>
        <Camera onCapture={onCapture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: '#000000'}});
