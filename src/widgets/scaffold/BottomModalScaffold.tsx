/*
 * Lays out a modal page as a fixed header over a body that fills the remaining height. The
 * header's colour comes from the theme and extends under the top safe area, while the close button
 * pops the navigator found through the component's build context.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

type Props = {
  body: ReactNode;
  /**
   * Without a title the middle of the header stays in place but empty, so the close button keeps
   * its position.
   */
  title?: string;
};

/** The frame of pages shown in modal sheets: a navy header with title and close over a white body. */
export function BottomModalScaffold({body, title}: Props) {
  // Taken during render because it is a hook; the tap handler uses it later to look up the
  // navigator.
  const context = useBuildContext();
  const primary = useThemeColors().color(1);
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={{backgroundColor: cssColor(primary)}}>
        <View style={styles.bar}>
          {/* As wide as the close button, so that the title stays centred. */}
          <View style={styles.side} />
          <View accessible accessibilityRole="header" style={styles.middle}>
            {title !== undefined && (
              <AppText numberOfLines={1} style={styles.title}>
                {title}
              </AppText>
            )}
          </View>
          <View style={styles.side}>
            <ToolbarCloseButton onTap={() => NavigatorState.of(context).pop()} />
          </View>
        </View>
      </SafeAreaView>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Both sides have a fixed width of 48 and the middle takes the rest, which centres the title on
 * the bar.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  bar: {height: 44, flexDirection: 'row', alignItems: 'center'},
  side: {width: 48, alignItems: 'center', justifyContent: 'center'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {color: 'white', fontSize: 17, fontWeight: '600', textAlign: 'center'},
  body: {flex: 1, backgroundColor: 'white'},
});
