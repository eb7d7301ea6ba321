/*
 * Draws the light logo in a filled circle of colour 1 of the current theme. One size drives the
 * whole badge: a size of 32 gives a 32 by 32 box with radius 16.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

/** The support team's round badge beside their messages and comments. */
export function AdminAvatar({size}: {size: number}) {
  const colors = useThemeColors();
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: cssColor(colors.color(1)),
        },
      ]}
    >
      <AssetPicture path={AssetImages.logoLight.path} width={size} height={size} fit="contain" />
    </View>
  );
}

/**
 * The picture is as wide as the circle, so hidden overflow cuts off what reaches past the round
 * edge.
 */
const styles = StyleSheet.create({
  circle: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});
