import React from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';

/**
 * The platform's web view; it takes vertical drags itself, so the page scrolls rather than
 * the sheet around it.
 */
export function InfoContainerAdapt({url}: {url: string}) {
  return (
    <WebView
      source={{uri: url}}
      nestedScrollEnabled
      allowFileAccess={false}
      geolocationEnabled={false}
      style={styles.web}
    />
  );
}

const styles = StyleSheet.create({web: {flex: 1}});
