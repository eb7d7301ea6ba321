import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {Spinner} from '@/ombrel_components/Spinner';

/** What a list without entries shows: a spinner while its first page loads, else `emptyText`. */
export function ListPlaceholder({loading, emptyText}: {loading: boolean; emptyText: string}) {
  return (
    <View style={styles.centred}>
      {loading ? <Spinner radius={15} /> : <AppText style={styles.empty}>{emptyText}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24},
  empty: {fontSize: 16, color: 'black', textAlign: 'center'},
});
