/*
 * Checks the sliding row by calling its responder handlers directly with made-up touch histories,
 * and by moving the fake clock through its animations. Setting up renders one row, reports a
 * layout for it and collects the callbacks in a log, in the order they ran. Tests then drag, tap
 * or press, advance the time, and compare the log and the row's sideways offset. A drag only
 * settles once the clock has passed the slide time.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {AppLocalizationsScope} from '@/l10n/AppLocalizationsScope';
import {panEvent} from '@/testing/touch';

import {DeleteSlider, DeleteSliderScroll, SHRINK_MS, SLIDE_MS} from './DeleteSlider';

/**
 * At this width a release opens the row past 50 px, at -100, and removes it past 300 px.
 */
const WIDTH = 400;
const HEIGHT = 60;

function rowOf(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText('Row');
  // Climbs from the text to the nearest ancestor that answers move questions: the sliding view,
  // which carries the pan handlers and the transform.
  while (node && !node.props.onMoveShouldSetResponder) node = node.parent;
  if (!node) throw new Error('no draggable row');
  return node;
}

function translateX(): number {
  const {transform} = StyleSheet.flatten(rowOf().props.style) as {
    transform: {translateX: number}[];
  };
  return transform[0].translateX;
}

/** The touch history the responder system hands a pan responder: one finger, from `from` to `to`. */
const touchEvent = (from: {x: number; y: number}, to: {x: number; y: number}, time: number) =>
  panEvent({x: 300, y: 100}, from, to, time);

/**
 * Starts a touch on the row and moves it by (dx, dy), as the responder system does: the row
 * is asked whether it takes the move; when it does, the touch moves on by `dx` once more.
 * Gives whether the row took it.
 */
function touchAndMove(dx: number, dy = 0, release = true): boolean {
  const row = rowOf();
  const start = {x: 300, y: 100};
  const slop = {x: 300 + dx, y: 100 + dy};
  let taken = false;
  act(() => {
    // The order matters: the start capture clears the mark of an earlier drag, and PanResponder
    // works out dx and dy in the move capture, before the row is asked.
    row.props.onStartShouldSetResponderCapture(touchEvent(start, start, 10));
    row.props.onMoveShouldSetResponderCapture(touchEvent(start, slop, 20));
    taken = row.props.onMoveShouldSetResponder(touchEvent(start, slop, 20));
    if (!taken) return;
    // The grant sets dx back to zero, so the way to the slop point does not count. With dx = -50
    // the finger goes from 300 to 250, then to 225 and 200, and the row ends at -50, not -100.
    row.props.onResponderGrant(touchEvent(slop, slop, 20));
    const half = {x: slop.x + dx / 2, y: slop.y};
    const end = {x: slop.x + dx, y: slop.y};
    row.props.onResponderMove(touchEvent(slop, half, 30));
    row.props.onResponderMove(touchEvent(half, end, 40));
  });
  // Where the finger lifts plays no part: the row settles from the position its last move left.
  if (taken && release) act(() => row.props.onResponderRelease(touchEvent(slop, slop, 50)));
  return taken;
}

/** A finger down on the row and up again where it went down. */
function tap() {
  const start = {x: 300, y: 100};
  // The press alone does not pass through the start capture; after a drag the row would still
  // count as dragged and swallow this tap.
  act(() => rowOf().props.onStartShouldSetResponderCapture(touchEvent(start, start, 10)));
  fireEvent.press(screen.getByText('Row'));
}

/** A drag of the row by `dx` past the slop (negative: towards the start edge), released. */
function drag(dx: number) {
  expect(touchAndMove(dx)).toBe(true);
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function setUp(overrides: {scroll?: DeleteSliderScroll} = {}) {
  const log: string[] = [];
  render(
    <AppLocalizationsScope preferred={[{languageCode: 'en'}]}>
      <DeleteSlider
        onDelete={() => log.push('delete')}
        onTap={() => log.push('tap')}
        scroll={overrides.scroll}
      >
        <Text>Row</Text>
      </DeleteSlider>
    </AppLocalizationsScope>,
  );
  let clip: ReactTestInstance | null = rowOf();
  while (clip && !clip.props.onLayout) clip = clip.parent;
  // No layout is measured in the tests, and a row of width 0 refuses drags, so the size is
  // reported by hand.
  fireEvent(clip!, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: HEIGHT}}});
  return {log, clip: clip!};
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeleteSlider', () => {
  it('runs the tap callback on a tap of the row', () => {
    const {log} = setUp();
    tap();
    expect(log).toEqual(['tap']);
  });

  it.each([-72, -120, 40])(
    'a press that became a %i px drag is no tap (the click after it neither); the next is',
    (dx) => {
      const {log} = setUp();
      // Down on the row, moved past the slop and lifted: the browser then clicks the row.
      expect(touchAndMove(dx)).toBe(true);
      // No new touch went down before this press, so the drag mark still stands and the click is
      // dropped. That holds for the 40 px drag too, although the row cannot move that way and
      // stays at 0.
      fireEvent.press(screen.getByText('Row'));
      advance(SLIDE_MS);
      expect(log).toEqual([]);
      tap();
      expect(log).toEqual(['tap']);
    },
  );

  it('keeps the text of the row from being selected by a drag', () => {
    setUp();
    expect(StyleSheet.flatten(rowOf().props.style)).toMatchObject({userSelect: 'none'});
  });

  it.each([
    // The action is a quarter of the row (100); half of it (50) decides open or closed.
    ['a short drag closes again', -50, 0],
    ['a drag past half the action opens it', -51, -100],
    ['a drag to three quarters of the row opens it', -300, -100],
    ['a drag back towards the end edge stays closed', 80, 0],
  ])('%s', (_, dx, settled) => {
    const {log} = setUp();
    drag(dx);
    advance(SLIDE_MS);
    expect(translateX()).toBe(settled);
    // Long enough for a removal to have run to its end, had the release started one.
    advance(SHRINK_MS * 2);
    expect(log).toEqual([]);
  });

  it('sweeps the row out when dragged beyond three quarters, then shrinks it, then deletes', () => {
    const {log, clip} = setUp();
    // 301 is just over three quarters of 400; the -300 drag above is not, and merely opens the
    // row.
    drag(-301);
    advance(SLIDE_MS);
    expect(translateX()).toBe(-WIDTH);
    expect(log).toEqual([]);
    advance(SHRINK_MS - 1);
    expect(log).toEqual([]);
    expect(StyleSheet.flatten(clip.props.style).height).toBeGreaterThan(0);
    advance(1);
    expect(log).toEqual(['delete']);
    expect(StyleSheet.flatten(clip.props.style).height).toBe(0);
  });

  it('removes the row through its "Delete" button, once, after both animations', () => {
    const {log} = setUp();
    const button = screen.getByRole('button', {name: 'Delete'});
    fireEvent.press(button);
    // The first press left the idle phase, which disables the button and makes a further removal
    // return at once.
    fireEvent.press(button);
    advance(SLIDE_MS + SHRINK_MS - 1);
    expect(log).toEqual([]);
    advance(1);
    expect(log).toEqual(['delete']);
    advance(1000);
    expect(log).toEqual(['delete']);
  });

  it('offers screen readers the delete as an action of the row', () => {
    const {log, clip} = setUp();
    expect(clip.props.accessibilityActions).toEqual([{name: 'delete', label: 'Delete'}]);
    // Takes the same path as the button, so both animations run before the callback.
    act(() => clip.props.onAccessibilityAction({nativeEvent: {actionName: 'delete'}}));
    advance(SLIDE_MS + SHRINK_MS);
    expect(log).toEqual(['delete']);
  });

  it('closes an open row when its list scrolls', () => {
    const scroll = new DeleteSliderScroll();
    setUp({scroll});
    // 80 px is past half the action, so the row settles open at -100 rather than where it was let
    // go.
    drag(-80);
    advance(SLIDE_MS);
    expect(translateX()).toBe(-100);
    act(() => scroll.notifyScroll());
    advance(SLIDE_MS / 2);
    expect(translateX()).toBeGreaterThan(-100);
    expect(translateX()).toBeLessThan(0);
    advance(SLIDE_MS / 2);
    expect(translateX()).toBe(0);
  });

  it('leaves vertical moves and small ones to the list and the row', () => {
    setUp();
    // Ten pixels sideways exceed the slop of 8 but are less than the 60 downwards; the 4 px move
    // stays within the slop.
    expect(touchAndMove(-10, 60)).toBe(false);
    expect(touchAndMove(-4)).toBe(false);
    expect(translateX()).toBe(0);
  });
});
