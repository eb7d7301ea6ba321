import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {PanResponder, ScrollView, View} from 'react-native';

import {DragClickGuard} from '@/utils/dragClickGuard';
import {snapTarget} from '@/utils/ScrollSettleDetector';

import type {MediaPagerProps} from './MediaPagerProps';

/** Sideways movement that makes a press a drag rather than a tap. */
const DRAG_SLOP = 8;

type Pages = {
  count: number;
  width: number;
  setDragging: (on: boolean) => void;
  view: () => ScrollView | null;
};

/**
 * Paging by mouse: the browser scrolls a pager for a finger and for the wheel, but not for a
 * mouse dragged across it. The pager follows the drag and, on release, goes to the page the
 * drag was heading for.
 */
class MouseDrag {
  readonly clicks = new DragClickGuard();
  private pages: Pages = {count: 0, width: 0, setDragging: () => {}, view: () => null};
  /** Where the pager stands, as it last reported. */
  private x = 0;
  private start = 0;
  /** The page a released drag is scrolling to; snapping waits until it is there. */
  private settlingAt: number | null = null;

  scrolled(x: number): void {
    this.x = x;
    if (this.settlingAt !== null && Math.abs(x - this.settlingAt) < 1) this.settled();
  }

  /** What the latest render knows; the gesture reads it. */
  follow(pages: Pages): void {
    this.pages = pages;
  }

  readonly handlers = PanResponder.create({
    // A press on a pager still going to its page catches it there, as a finger stops a
    // moving list. Left to the photo under it, the press would be ended by the pager's next
    // scroll event, and the moves after it would no longer reach any responder.
    onStartShouldSetPanResponderCapture: (event) =>
      (event.nativeEvent as {type?: string}).type === 'mousedown' && this.settlingAt !== null,
    onMoveShouldSetPanResponderCapture: (event, {dx, dy}) =>
      (event.nativeEvent as {type?: string}).type === 'mousemove' &&
      this.pages.count > 1 &&
      this.pages.width > 0 &&
      Math.abs(dx) > DRAG_SLOP &&
      Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.clicks.dragged();
      const moving = this.settlingAt !== null;
      this.settlingAt = null;
      this.start = this.x;
      this.pages.setDragging(true);
      if (moving) this.scrollTo(this.x, false);
    },
    onPanResponderMove: (_, {dx}) => this.scrollTo(this.start - dx, false),
    onPanResponderRelease: (_, {dx}) => this.release(dx),
    onPanResponderTerminate: (_, {dx}) => this.release(dx),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  private release(dx: number): void {
    // A drag goes on to the next page the way it went, as a flick of a finger does.
    const target = this.clamped(snapTarget(this.start - dx, -Math.sign(dx), this.pages.width));
    // Snapping back on at once would pull the pager to the page nearest to where the drag
    // left it, in the middle of this scroll.
    this.settlingAt = target;
    if (Math.abs(this.x - target) < 1) this.settled();
    else this.scrollTo(target, true);
  }

  private settled(): void {
    this.settlingAt = null;
    this.pages.setDragging(false);
  }

  private scrollTo(x: number, animated: boolean): void {
    this.pages.view()?.scrollTo({x: this.clamped(x), animated});
  }

  private clamped(x: number): number {
    return Math.min((this.pages.count - 1) * this.pages.width, Math.max(0, x));
  }
}

/** A horizontal scroll view that snaps to whole pages, starting on the initial one. */
export function MediaPager({pages, initialPage, width, height, onPageSelected}: MediaPagerProps) {
  const container = useRef<View>(null);
  const page = useRef(initialPage);
  // Snapping would pull each step of a mouse drag back to a page.
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new MouseDrag());
  const {handlers} = drag;
  const scroll = useRef<ScrollView>(null);
  const count = pages.length;
  useLayoutEffect(
    () => drag.follow({count, width, setDragging, view: () => scroll.current}),
    [drag, count, width],
  );
  useEffect(() => drag.clicks.attach(container.current), [drag]);

  // On the first frame and whenever the width changes, the page on screen stays in place.
  useEffect(() => {
    scroll.current?.scrollTo({x: page.current * width, animated: false});
  }, [width]);

  return (
    <View ref={container} style={{width, height}} {...handlers}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled={!dragging}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={{width, height}}
        onScroll={(event) => {
          const x = event.nativeEvent.contentOffset.x;
          drag.scrolled(x);
          if (width <= 0) return;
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
    </View>
  );
}
