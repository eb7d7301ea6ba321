import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';

/** The app's light logo as a toolbar title, read out as the app's name. */
export function ToolbarLogo() {
  return (
    <View style={styles.centre}>
      <AssetPicture
        path={AssetImages.logoLight.path}
        fit="contain"
        accessibilityLabel={useAppLocalizations().ombrelTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({centre: {alignItems: 'center', justifyContent: 'center'}});
