import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EMBED_HEIGHT, EMBED_SANDBOX, embedDocument} from './embedCode';

/**
 * A post's embedded code in a sandboxed frame: its own opaque origin, so nothing in it can
 * reach the app's page, storage or session.
 */
export function IframeBox({code}: {code: string}) {
  return (
    <View style={styles.box}>
      {React.createElement('iframe', {
        srcDoc: embedDocument(code),
        sandbox: EMBED_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: 'Embedded content',
        style: {border: 0, width: '100%', height: EMBED_HEIGHT},
      })}
    </View>
  );
}

const styles = StyleSheet.create({box: {width: '100%', height: EMBED_HEIGHT}});
