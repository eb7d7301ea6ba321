import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';

import type {InfoContainerAdaptProps} from './InfoContainerAdapt.shared';

/**
 * The platform's web view; it takes vertical drags itself, so the page scrolls rather than
 * the sheet around it.
 */
export function InfoContainerAdapt({url, onFailed}: InfoContainerAdaptProps) {
  return (
    <WebView
      source={{uri: url}}
      onError={onFailed}
      nestedScrollEnabled
      allowFileAccess={false}
      geolocationEnabled={false}
      style={styles.web}
    />
  );
}

const styles = StyleSheet.create({web: {flex: 1}});
