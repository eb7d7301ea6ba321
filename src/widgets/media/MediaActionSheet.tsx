import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {OwnedOverlay} from '@/ombrel_components/overlay/useOverlay';
import {SlideUpSheet} from '@/widgets/dialogs/SlideUpSheet';

/** One row of the sheet. */
export type SheetAction = {label: string; onPress: () => void};

type Props = {
  actions: readonly SheetAction[];
  cancelLabel: string;
};

const IOS_BLUE = '#007AFF';
const VEIL = 'rgba(4, 4, 15, 0.4)';

/**
 * An iOS-style action sheet: the actions in one rounded group and the cancel button apart
 * under it, sliding up from the bottom. A row closes the sheet, then starts its action.
 */
export function MediaActionSheet({actions, cancelLabel}: Props) {
  const context = useBuildContext();
  const close = () => NavigatorState.of(context).pop();
  return (
    <View style={styles.sheet} accessibilityRole="menu">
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
              close();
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
        onPress={close}
      >
        <Text style={[styles.action, styles.cancel]}>{cancelLabel}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet through the opener's own overlay: it goes when the opener goes. */
MediaActionSheet.open = function open(overlay: OwnedOverlay, props: Props): Promise<unknown> {
  return SlideUpSheet.open(overlay, <MediaActionSheet {...props} />, {
    barrierColor: VEIL,
    style: styles.clear,
  });
};

const styles = StyleSheet.create({
  // The groups draw their own ground; the gaps between them show the veil.
  clear: {backgroundColor: 'transparent'},
  sheet: {
    paddingHorizontal: 8,
    paddingBottom: 8,
    gap: 8,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  group: {borderRadius: 13, overflow: 'hidden', backgroundColor: 'rgba(249, 249, 249, 0.94)'},
  row: {minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10},
  separated: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.36)'},
  pressed: {backgroundColor: 'rgba(222, 222, 222, 0.94)'},
  action: {fontSize: 20, color: IOS_BLUE, textAlign: 'center'},
  cancel: {fontWeight: '600'},
});
