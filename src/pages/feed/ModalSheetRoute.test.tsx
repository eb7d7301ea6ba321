/*
 * Mounts a Navigator on /feed, pushes a ModalSheetRoute over it and plays a finger drag by calling
 * the sheet's responder props directly. Each test compares whether the sheet took the drag and
 * which route names remain. openSheet has to run before drag, because drag finds the sheet in the
 * rendered screen and relies on the layout event sent there.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey, type NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route, type RouteSettings} from '@/ombrel_components/navigation/Route';
import {KitScope} from '@/testing/KitScope';
import {pause} from '@/testing/until';

import {ModalSheetRoute, SHEET_SLIDE_MS} from './ModalSheetRoute';

/** Where the sheet's top edge stands in the window in these tests. */
const TOP = 10;

async function openSheet(draggable: boolean) {
  const key = new NavigatorKey();
  render(
    <KitScope>
      <Navigator
        navigatorKey={key}
        initialRoute="/feed"
        onGenerateRoute={(settings: RouteSettings) =>
          new Route(() => <Text>{settings.name}</Text>, {settings})
        }
        onRouteError={(error) => {
          throw error;
        }}
      />
    </KitScope>,
  );
  const navigator = () => key.currentState as NavigatorState;
  await act(async () => {
    void navigator().push(
      new ModalSheetRoute(
        () => (
          <View>
            <Text accessibilityRole="header">Messages</Text>
          </View>
        ),
        {draggable, settings: {name: '/sheet'}},
      ),
    );
  });
  // Waits 280 + 50 = 330 ms, so the slide in is over before a drag moves the same offset.
  await act(() => pause(SHEET_SLIDE_MS + 50));
  // Nothing is laid out in the test renderer, so the sheet learns its top edge from this event;
  // otherwise it would measure drags from 0 instead of TOP.
  fireEvent(sheet(), 'layout', {nativeEvent: {layout: {x: 0, y: TOP, width: 390, height: 834}}});
  return {names: () => navigator().routes.map((route) => route.name)};
}

/** The sheet itself: the view that takes the drags. */
function sheet(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByRole('header', {name: 'Messages'});
  // The header sits inside the sheet, so the walk goes up through the parents to the nearest node
  // carrying pan handlers.
  while (node && !node.props.onMoveShouldSetResponder) node = node.parent;
  if (!node) throw new Error('no sheet');
  return node;
}

/** The touch history the responder system hands a pan responder: one finger at page `y`s. */
function touchEvent(startY: number, fromY: number, toY: number, time: number) {
  // The pan responder adds current minus previous position to its running distance, and skips a
  // move whose timestamp it has already counted. That is why drag passes chained positions and
  // rising times.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 200,
          currentPageY: toY,
          currentTimeStamp: time,
          previousPageX: 200,
          previousPageY: fromY,
          previousTimeStamp: time - 10,
        },
      ],
    },
    nativeEvent: {touches: [{}], changedTouches: [{}], pageX: 200, pageY: toY},
  };
}

/** A finger going down at page `startY` and moving `dy` down; gives whether the sheet took it. */
async function drag(startY: number, dy: number): Promise<boolean> {
  const node = sheet();
  let taken = false;
  act(() => {
    // The order matters: the start call resets the gesture, the move capture call counts the first
    // 20 points, and the next call only asks the sheet's own condition about them.
    node.props.onStartShouldSetResponderCapture(touchEvent(startY, startY, startY, 10));
    const slop = startY + 20;
    node.props.onMoveShouldSetResponderCapture(touchEvent(startY, startY, slop, 20));
    taken = node.props.onMoveShouldSetResponder(touchEvent(startY, startY, slop, 20));
    if (!taken) return;
    // Taking the touch sets the distance back to 0, so those 20 points do not count towards
    // closing. A drag of 150 is released at 130, over the limit of 120; one of 60 is released at
    // 40 and springs back.
    node.props.onResponderGrant(touchEvent(startY, slop, slop, 20));
    node.props.onResponderMove(touchEvent(startY, slop, startY + dy, 30));
    node.props.onResponderRelease(touchEvent(startY, startY + dy, startY + dy, 40));
  });
  // The route is removed only when the 200 ms closing animation ends, so the route names are read
  // after a longer wait.
  await act(() => pause(400));
  return taken;
}

describe('a modal sheet', () => {
  // The sheet takes starts less than 64 below its top edge: 8 and 50 pass, 300 does not.
  it.each([
    ['its top edge, far enough, closes it', TOP + 8, 150, true, ['/feed']],
    ['its header, far enough, closes it', TOP + 50, 150, true, ['/feed']],
    ['its top edge, too short, leaves it', TOP + 8, 60, true, ['/feed', '/sheet']],
    ['inside the content is left to the content', TOP + 300, 150, false, ['/feed', '/sheet']],
  ])('dragged down from %s', async (_, startY, dy, taken, routes) => {
    const {names} = await openSheet(true);
    expect(await drag(startY, dy)).toBe(taken);
    expect(names()).toEqual(routes);
  });

  it('that cannot be dragged stays on a drag from its top', async () => {
    const {names} = await openSheet(false);
    expect(await drag(TOP + 8, 150)).toBe(false);
    expect(names()).toEqual(['/feed', '/sheet']);
  });
});
