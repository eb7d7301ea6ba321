/*
 * Wraps a cross in the shared toolbar button, which supplies the haptic tap, the button role and
 * the 48 pixel touch area around the smaller disc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {ToolbarButton} from './ToolbarButton';

/** The toolbar's close cross: a white cross on a small translucent white disc. */
export function ToolbarCloseButton({onTap}: {onTap: () => void}) {
  return (
    <ToolbarButton icon accessibilityLabel="Close" onTap={onTap}>
      <View style={styles.badge}>
        <MaterialIcons name="close" size={16} color="white" />
      </View>
    </ToolbarButton>
  );
}

/**
 * The radius of 12 is half the side of 24, which makes the square a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
