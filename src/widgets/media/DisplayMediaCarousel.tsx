import React, {type ReactNode, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {type Color, cssColor} from '@/services/theme/colors';

import {MediaPager} from './MediaPager';

const NAVY: Color = 0xff150f40;
const LIGHT_GREY: Color = 0xffc7c7cc;

type Props = {
  items: readonly ReactNode[];
  initialPage: number;
  onPageChanged: (page: number) => void;
  /** The width the carousel has. */
  width: number;
  /** Every page's height. */
  height: number;
  fullScreen: boolean;
};

/**
 * One item alone, or several in a horizontal pager with a row of dots for the page under it.
 * The current dot is navy inline and light grey in full screen; the others the other colour.
 */
export function DisplayMediaCarousel({
  items,
  initialPage,
  onPageChanged,
  width,
  height,
  fullScreen,
}: Props) {
  const [page] = useState(() => new ValueSubject<number>(initialPage));
  useDisposeOnUnmount(page, () => page.complete());
  const current = useStream(page).data ?? initialPage;

  if (items.length === 1) return <>{items[0]}</>;
  const [on, off] = fullScreen ? [LIGHT_GREY, NAVY] : [NAVY, LIGHT_GREY];
  return (
    <View style={{width}} pointerEvents="box-none">
      <MediaPager
        pages={items}
        initialPage={initialPage}
        width={width}
        height={height}
        onPageSelected={(index) => {
          onPageChanged(index);
          page.next(index);
        }}
      />
      <View style={{height: fullScreen ? 20 : 15}} pointerEvents="none" />
      <View
        style={styles.dots}
        pointerEvents="none"
        accessible
        // A picture of where the carousel stands: only a role that may carry a name keeps it.
        accessibilityRole="image"
        accessibilityLabel={`Page ${current + 1} of ${items.length}`}
      >
        {items.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'current-page-dot' : undefined}
            style={[styles.dot, {backgroundColor: cssColor(index === current ? on : off)}]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    paddingTop: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 2},
});
