import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {memo, type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {cssColor} from '@/services/theme/colors';
import {SlideUpSheet} from '@/widgets/dialogs/SlideUpSheet';

/** One action of the menu: its icon, its text and what a tap on it does. */
export type ActionMenuItem = Readonly<{
  icon: ReactNode;
  text: string;
  onTap: () => void;
}>;

/** The veil of modal bottom sheets: black at 54 %. */
const SHEET_BARRIER = 0x8a000000;

/** Opens the bottom sheet of `actions` over the screen and returns at once. */
function openMobileDialog(context: BuildContext, actions: readonly ActionMenuItem[]): void {
  void SlideUpSheet.open(context, <ActionsSheet actions={actions} />, {
    barrierColor: cssColor(SHEET_BARRIER),
  });
}

/**
 * The "more" button (three dots) of post headers and comments: it opens the actions sheet.
 * The same `actions` leave it as it is when its card is built again.
 */
export const ActionsMenuButton = Object.assign(
  memo(function ActionsMenuButton({actions}: {actions: readonly ActionMenuItem[]}) {
    const context = useBuildContext();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => openMobileDialog(context, actions)}
        style={({pressed}) => [styles.button, pressed && styles.pressedButton]}
      >
        <MaterialIcons name="more-horiz" size={24} color="black" />
      </Pressable>
    );
  }),
  {openMobileDialog},
);

function ActionsSheet({actions}: {actions: readonly ActionMenuItem[]}) {
  return (
    <View accessibilityRole="menu" style={styles.rows}>
      {actions.map((action, index) => (
        <ActionRow key={index} action={action} closeOnTap />
      ))}
    </View>
  );
}

/** A pill-shaped row of the sheet; a tap closes the sheet first, then runs the action. */
function ActionRow({action, closeOnTap}: {action: ActionMenuItem; closeOnTap: boolean}) {
  const context = useBuildContext();
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => {
        // Closed first, so that what the action opens shows over the screen, not the sheet.
        if (closeOnTap) NavigatorState.of(context).pop();
        action.onTap();
      }}
      android_ripple={{color: 'rgba(158, 158, 158, 0.4)', borderless: false}}
      style={({pressed}) => [styles.row, pressed && styles.pressedRow]}
    >
      <View style={styles.icon}>{action.icon}</View>
      <AppText style={styles.text}>{action.text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {padding: 8, alignItems: 'center', justifyContent: 'center'},
  // The iOS-style press: the button dims while held.
  pressedButton: {opacity: 0.4},
  rows: {margin: 10},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressedRow: {backgroundColor: 'rgba(158, 158, 158, 0.4)'},
  icon: {marginRight: 16},
  text: {fontSize: 16, color: 'black'},
});
