import React from 'react';
import {StyleSheet, View} from 'react-native';

import {InfoContainerAdapt} from './InfoContainerAdapt';

/** A web page of the maker's site, shown inside the app in a white box. */
export function InfoContainer({url}: {url: string}) {
  return (
    <View style={styles.box}>
      <InfoContainerAdapt url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
