import React, {useEffect, useRef} from 'react';
import {ScrollView, View} from 'react-native';

import type {MediaPagerProps} from './MediaPagerProps';

/** A horizontal scroll view that snaps to whole pages, starting on the initial one. */
export function MediaPager({pages, initialPage, width, height, onPageSelected}: MediaPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const page = useRef(initialPage);

  // On the first frame and whenever the width changes, the page on screen stays in place.
  useEffect(() => {
    scroll.current?.scrollTo({x: page.current * width, animated: false});
  }, [width]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={{width, height}}
      onScroll={(event) => {
        if (width <= 0) return;
        const x = event.nativeEvent.contentOffset.x;
        const next = Math.min(pages.length - 1, Math.max(0, Math.round(x / width)));
        if (next === page.current) return;
        page.current = next;
        onPageSelected(next);
      }}
    >
      {pages.map((content, index) => (
        <View key={index} style={{width, height}}>
          {content}
        </View>
      ))}
    </ScrollView>
  );
}
