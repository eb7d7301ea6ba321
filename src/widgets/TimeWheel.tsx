import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {ScrollSettleDetector} from '@/utils/ScrollSettleDetector';

/** The height of one row of a wheel; five rows show in its 200 high box. */
export const WHEEL_ROW = 40;
const VISIBLE = 5;

type Props = {
  /** Read aloud by assistive technology, "Hour" or "Minute". */
  label: string;
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
};

/**
 * One column of an iOS-style wheel: its rows scroll under a fixed band and the row that comes
 * to rest in the band is the chosen one. Assistive technology turns it up and down instead.
 */
export function TimeWheel({label, labels, index, onChange}: Props) {
  const scroll = useRef<ScrollView>(null);
  const [shown, setShown] = useState(index);
  const count = labels.length;
  const detector = useRef<ScrollSettleDetector | null>(null);
  useEffect(() => {
    const settle = new ScrollSettleDetector((offset) => {
      const next = Math.max(0, Math.min(count - 1, Math.round(offset / WHEEL_ROW)));
      scroll.current?.scrollTo({y: next * WHEEL_ROW, animated: true});
      setShown(next);
    });
    detector.current = settle;
    return () => settle.cancel();
  }, [count]);
  // Every row that comes to rest in the band is reported once.
  const reported = useRef(index);
  useEffect(() => {
    if (shown === reported.current) return;
    reported.current = shown;
    onChange(shown);
  }, [shown, onChange]);

  const step = (by: number) => {
    const next = Math.max(0, Math.min(labels.length - 1, shown + by));
    if (next === shown) return;
    setShown(next);
    scroll.current?.scrollTo({y: next * WHEEL_ROW, animated: true});
  };

  const padding = ((VISIBLE - 1) / 2) * WHEEL_ROW;
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{text: labels[shown]}}
      accessibilityActions={[{name: 'increment'}, {name: 'decrement'}]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <View pointerEvents="none" style={[styles.band, {top: padding}]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentOffset={{x: 0, y: index * WHEEL_ROW}}
        onLayout={() => scroll.current?.scrollTo({y: index * WHEEL_ROW, animated: false})}
        contentContainerStyle={{paddingVertical: padding}}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={(event) => detector.current?.scrolled(event.nativeEvent.contentOffset.y)}
        onMomentumScrollEnd={(event) =>
          detector.current?.momentumEnded(event.nativeEvent.contentOffset.y)
        }
      >
        {labels.map((text, row) => (
          <View key={row} style={styles.row}>
            <AppText style={[styles.text, row === shown && styles.chosen]}>{text}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {flex: 1, height: VISIBLE * WHEEL_ROW},
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  row: {height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 21, color: 'rgba(0, 0, 0, 0.35)'},
  chosen: {color: 'black'},
});
