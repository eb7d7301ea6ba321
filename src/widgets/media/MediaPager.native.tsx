/*
 * Adapts the native `PagerView` to the props the web pager also takes. Each page node gets a
 * flexing `View` that `collapsable={false}` keeps in the native tree, and the native selection
 * event is reduced to its page index.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import PagerView from 'react-native-pager-view';

import type {MediaPagerProps} from './MediaPagerProps';

/** The platform's pager: one whole page at a time, no wrap-around, no automatic paging. */
export function MediaPager({pages, initialPage, width, height, onPageSelected}: MediaPagerProps) {
  return (
    <PagerView
      style={{width, height}}
      initialPage={initialPage}
      overdrag={false}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({page: {flex: 1}});
