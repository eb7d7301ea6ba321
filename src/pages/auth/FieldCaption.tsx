import React from 'react';
import {StyleSheet} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';

/** The caption over a field of the sign-in forms, in capitals. */
export function FieldCaption({children}: {children: string}) {
  return <AppText style={styles.caption}>{children.toUpperCase()}</AppText>;
}

const styles = StyleSheet.create({
  caption: {fontSize: 13, fontWeight: '500', color: 'black', marginBottom: 6},
});
