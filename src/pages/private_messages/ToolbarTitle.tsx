import React from 'react';
import {StyleSheet} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';

/** A text title for the sheet's bars, white on navy like the sheet headers. */
export function ToolbarTitle({text}: {text: string}) {
  return (
    <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: {color: 'white', fontSize: 17, fontWeight: '600'},
});
