/*
 * Renders a static heading from the two strings its caller passes; it keeps no state, and only the
 * title is exposed as a header to assistive technology.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {black, cssColor} from '@/services/theme/colors';

/** The centred title (21 pt) and line under it (14 pt) of the preference editors. */
export function PreferencesHeading({title, subtitle}: {title: string; subtitle: string}) {
  return (
    <View style={styles.heading}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
    </View>
  );
}

/**
 * No height is fixed, so a longer string wraps and moves the content below it.
 */
const styles = StyleSheet.create({
  heading: {marginBottom: 16},
  title: {fontSize: 21, textAlign: 'center', color: cssColor(black), marginBottom: 8},
  subtitle: {fontSize: 14, textAlign: 'center', color: cssColor(black), lineHeight: 18},
});
