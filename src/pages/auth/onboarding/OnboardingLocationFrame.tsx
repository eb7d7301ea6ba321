import React, {type ReactNode} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {TOOLBAR_HEIGHT} from '@/widgets/toolbar/Toolbar';

/** The body of the onboarding location pages: the screen's height below the toolbar. */
export function OnboardingLocationFrame({children}: {children: ReactNode}) {
  const {height} = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, {maxHeight: height - TOOLBAR_HEIGHT - insets.top - insets.bottom}]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({frame: {flex: 1, backgroundColor: 'white'}});
