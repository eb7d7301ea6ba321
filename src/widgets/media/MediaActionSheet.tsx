import React, {useContext} from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import type {OverlayEntry} from '@/ombrel_components/overlay/OverlayState';

/** One row of the sheet. */
export type SheetAction = {label: string; onPress: () => void};

type Props = {
  actions: readonly SheetAction[];
  cancelLabel: string;
  /** The sheet's own overlay entry: every row closes it. */
  entry: OverlayEntry;
};

const IOS_BLUE = '#007AFF';

/**
 * An iOS-style action sheet: the actions in one rounded group and the cancel button apart
 * under it, sliding up from the bottom. A row closes the sheet, then starts its action.
 */
export function MediaActionSheet({actions, cancelLabel, entry}: Props) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const translateY = entry.animation.interpolate({inputRange: [0, 1], outputRange: [300, 0]});
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <Animated.View
        style={[styles.sheet, {paddingBottom: 8 + bottom, transform: [{translateY}]}]}
        accessibilityRole="menu"
      >
        <View style={styles.group}>
          {actions.map((action, index) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              style={({pressed}) => [
                styles.row,
                index > 0 && styles.separated,
                pressed && styles.pressed,
              ]}
              onPress={() => {
                entry.close();
                action.onPress();
              }}
            >
              <Text style={styles.action}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          style={({pressed}) => [styles.group, styles.row, pressed && styles.pressed]}
          onPress={() => entry.close()}
        >
          <Text style={[styles.action, styles.cancel]}>{cancelLabel}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  sheet: {paddingHorizontal: 8, gap: 8, width: '100%', maxWidth: 500, alignSelf: 'center'},
  group: {borderRadius: 13, overflow: 'hidden', backgroundColor: 'rgba(249, 249, 249, 0.94)'},
  row: {minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10},
  separated: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.36)'},
  pressed: {backgroundColor: 'rgba(222, 222, 222, 0.94)'},
  action: {fontSize: 20, color: IOS_BLUE, textAlign: 'center'},
  cancel: {fontWeight: '600'},
});
