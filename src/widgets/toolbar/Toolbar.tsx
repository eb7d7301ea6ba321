import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {AppStatusBar} from '@/services/statusBar/AppStatusBar';
import {alphaOf, type Color, cssColor} from '@/services/theme/colors';

type Props = {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  /** A colour with no alpha at all makes the bar float over the page without a background. */
  backgroundColor: Color;
};

/** The height of the bar below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The app's top bar: a leading control, a centred title and trailing actions. */
export function Toolbar({title, leading, actions = [], backgroundColor}: Props) {
  if (alphaOf(backgroundColor) === 0) {
    return <TransparentToolbar title={title} leading={leading} actions={actions} />;
  }
  return (
    <SafeAreaView
      edges={['top']}
      accessibilityRole="toolbar"
      style={{backgroundColor: cssColor(backgroundColor)}}
    >
      {/* Light status-bar icons on a dark bar, dark ones on a light bar. */}
      <AppStatusBar under={backgroundColor} />
      <View style={styles.bar}>
        {/* The title is centred on the whole bar, whatever stands beside it. */}
        <View style={styles.centredTitle} pointerEvents="box-none">
          {title}
        </View>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </SafeAreaView>
  );
}

type TransparentProps = {
  title: ReactNode;
  leading: ReactNode;
  actions: readonly ReactNode[];
};

/** The bar without a background, laid out inside the safe area at the top. */
function TransparentToolbar({title, leading, actions}: TransparentProps) {
  return (
    <SafeAreaView edges={['top']} accessibilityRole="toolbar">
      <View style={styles.bar}>
        {leading !== undefined && leading !== null && <View style={styles.inset}>{leading}</View>}
        <View style={styles.middle}>{title}</View>
        <View style={[styles.transparentActions, {marginRight: actions.length > 0 ? 4 : 0}]}>
          {actions}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  centredTitle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: {flexShrink: 0},
  actions: {marginLeft: 'auto', flexDirection: 'row', alignItems: 'center'},
  inset: {marginLeft: 4},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  transparentActions: {flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch'},
});
