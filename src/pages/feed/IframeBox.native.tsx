import React from 'react';
import {StyleSheet, View} from 'react-native';
import {WebView, type WebViewNavigation} from 'react-native-webview';

import {openExternalLink} from '@/utils/openExternalLink';

import {EMBED_HEIGHT, embedDocument} from './embedCode';

// The document is loaded under a blank origin; frames of the embed load what they need.
const BLANK = 'about:blank';

/**
 * A post's embedded code in a web view that holds only that content: no bridge to the app,
 * no file access, no pages opened inside it; a link tapped in it opens outside the app.
 */
export function IframeBox({code}: {code: string}) {
  const html = embedDocument(code);
  const onNavigation = (request: WebViewNavigation & {isTopFrame?: boolean}) => {
    // Frames inside the embed load freely; the view itself never leaves the given content.
    if (request.isTopFrame === false) return true;
    if (request.url === BLANK || request.url.startsWith('data:')) return true;
    void openExternalLink(request.url);
    return false;
  };
  return (
    <View style={styles.box}>
      <WebView
        source={{html, baseUrl: BLANK}}
        originWhitelist={['*']}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        domStorageEnabled={false}
        geolocationEnabled={false}
        mediaPlaybackRequiresUserAction
        onShouldStartLoadWithRequest={onNavigation}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {width: '100%', height: EMBED_HEIGHT},
  web: {flex: 1, backgroundColor: 'transparent'},
});
