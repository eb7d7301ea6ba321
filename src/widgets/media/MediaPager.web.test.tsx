/*
 * Drives the web pager through its two inputs: scroll events, which decide the reported page, and
 * responder callbacks, which decide where a mouse drag scrolls it. Nothing really scrolls here, so
 * a test feeds in each position the pager should believe it is at. A spy on the `scrollTo` method
 * of the `ScrollView` shows where the pager tried to go.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView, Text} from 'react-native';

import {panEvent} from '@/testing/touch';

// The web build's pager, run here on its own (the tests otherwise run the Android one).
import {MediaPager} from './MediaPager.web';

describe('MediaPager on the web build', () => {
  /** Three pages of 360, on the second. */
  function renderPager(onPageSelected: (page: number) => void) {
    render(
      <MediaPager
        pages={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
        initialPage={1}
        width={360}
        height={270}
        onPageSelected={onPageSelected}
      />,
    );
  }

  // Only reports an offset to the pager, as a browser would; it is not the `scrollTo` method that
  // the spies watch.
  function scrollTo(x: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {contentOffset: {x, y: 0}},
    });
  }

  // With pages 360 wide, 380 rounds to page 1, already current, so nothing is reported. 560 rounds
  // to page 2; 700 and the overshoot to 2000, clamped to the last page, stay there. 100 rounds to
  // page 0.
  it('reports each page that comes past half way, once, and never past the last', () => {
    const onPageSelected = jest.fn();
    renderPager(onPageSelected);
    expect(screen.UNSAFE_getByType(ScrollView).props.pagingEnabled).toBe(true);
    scrollTo(380);
    expect(onPageSelected).not.toHaveBeenCalled();
    scrollTo(560);
    scrollTo(700);
    scrollTo(2000);
    scrollTo(100);
    expect(onPageSelected.mock.calls).toEqual([[2], [0]]);
  });

  /** The responder events of a mouse (or a finger) at `dx` from where it went down. */
  const pointer = (type: string, dx: number, time: number) =>
    panEvent({x: 200, y: 100}, {x: 200, y: 100}, {x: 200 + dx, y: 100}, time, type);

  // The last column lists the expected `scrollTo` calls as x and animated. Starting at 360, a drag
  // of -60 follows the mouse to 420 without animation, then release animates to 720.
  it.each([
    [
      'a mouse drag to the left goes on to the next page',
      'mousemove',
      -60,
      [
        [420, false],
        [720, true],
      ],
    ],
    [
      'a mouse drag to the right goes back a page',
      'mousemove',
      60,
      [
        [300, false],
        [0, true],
      ],
    ],
    ['a finger is left to the browser', 'touchmove', -60, []],
  ])('%s', (_, type, dx, moves) => {
    renderPager(() => {});
    const pager = screen.UNSAFE_getByType(ScrollView);
    const scrolled = jest.spyOn(pager.instance as ScrollView, 'scrollTo');
    scrollTo(360);
    scrolled.mockClear();
    let node = pager.parent;
    // The gesture handlers sit on a view around the `ScrollView`, so climb until an ancestor
    // carries them.
    while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
    const area = node!;
    let taken = false;
    act(() => {
      area.props.onStartShouldSetResponderCapture(pointer(type, 0, 10));
      taken = area.props.onMoveShouldSetResponderCapture(pointer(type, dx / 2, 20));
      // The responder callbacks are called by hand, so a gesture the pager declined must not be
      // granted either.
      if (!taken) return;
      area.props.onResponderGrant(pointer(type, dx / 2, 20));
      area.props.onResponderMove(pointer(type, dx, 30));
      area.props.onResponderRelease(pointer(type, dx, 40));
    });
    expect(taken).toBe(moves.length > 0);
    expect(
      scrolled.mock.calls.map(([to]) => [
        (to as {x: number}).x,
        (to as {animated: boolean}).animated,
      ]),
    ).toEqual(moves);
    if (!taken) return;
    // The pager snaps to pages again only once it has come to the page the drag went to.
    const snapping = () => screen.UNSAFE_getByType(ScrollView).props.pagingEnabled;
    // Still 300 short of its target in the first row, so snapping must stay off.
    scrollTo(moves[0][0] as number);
    expect(snapping()).toBe(false);
    scrollTo(moves[1][0] as number);
    expect(snapping()).toBe(true);
  });

  it('a press on a pager still going to its page stops it there; a press at rest is the page’s', () => {
    renderPager(() => {});
    const pager = screen.UNSAFE_getByType(ScrollView);
    const scrolled = jest.spyOn(pager.instance as ScrollView, 'scrollTo');
    let node = pager.parent;
    while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
    const area = node!;
    scrollTo(360);
    const press = (time: number) =>
      area.props.onStartShouldSetResponderCapture(pointer('mousedown', 0, time));
    // At rest no page is being settled on, so the press is left to the content.
    expect(press(5)).toBe(false);

    // A drag to the left, released: the pager is on its way to 720.
    act(() => {
      area.props.onMoveShouldSetResponderCapture(pointer('mousemove', -30, 20));
      area.props.onResponderGrant(pointer('mousemove', -30, 20));
      area.props.onResponderMove(pointer('mousemove', -60, 30));
      area.props.onResponderRelease(pointer('mousemove', -60, 40));
    });
    // Reports the pager part of the way from 360 to 720, where the press will catch it.
    scrollTo(500);
    scrolled.mockClear();
    let taken = false;
    act(() => {
      taken = press(50);
      if (!taken) return;
      area.props.onResponderGrant(pointer('mousedown', 0, 50));
      area.props.onResponderRelease(pointer('mouseup', 0, 60));
    });
    expect(taken).toBe(true);
    // The grant holds the pager at 500. The release has no sideways movement to give a direction,
    // so it goes to the nearest page, 360, rather than on to 720.
    const moves = scrolled.mock.calls.map(([to]) => (to as {x: number}).x);
    // Held where it was, then on to the page nearest.
    expect(moves).toEqual([500, 360]);

    scrollTo(360);
    expect(press(80)).toBe(false);
  });
});
