/*
 * Lays out a bar of three parts: an empty side, the title in the middle and the close button on
 * the other side. A press runs `onClose` if the page gave one, and otherwise pops the navigator
 * found through the context.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

type Props = {
  /**
   * Left out, the middle part stays but is empty, so the close button keeps its place.
   */
  title?: string;
  /** Without one, the close button goes back one settings page. */
  onClose?: () => void;
};

/** The header row of every settings page. */
export function SettingsToolbar({title, onClose}: Props) {
  const context = useBuildContext();
  const primary = useThemeColors().color(1);
  return (
    <View style={[styles.bar, {backgroundColor: cssColor(primary)}]}>
      <View style={styles.side} />
      <View accessible accessibilityRole="header" style={styles.middle}>
        {title !== undefined && (
          <AppText numberOfLines={1} style={styles.title}>
            {title}
          </AppText>
        )}
      </View>
      <View style={styles.side}>
        <ToolbarCloseButton onTap={onClose ?? (() => NavigatorState.of(context).pop())} />
      </View>
    </View>
  );
}

/**
 * Both sides are 48 wide, which keeps the title centred on the whole bar. The title's line height
 * works out at 16 * 1.29 = 20.64.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  side: {width: 48, alignItems: 'center', justifyContent: 'center'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {color: 'white', fontSize: 16, lineHeight: 16 * 1.29, textAlign: 'center'},
});
