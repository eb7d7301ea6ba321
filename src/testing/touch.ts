import {act, fireEvent} from '@testing-library/react-native';
import {DeviceEventEmitter} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

/** Whether a touch on `element` reaches it, as the platform hit-tests at the touch's start. */
function touchable(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const pointerEvents = node.props.pointerEvents;
    if (pointerEvents === 'none') return false;
    if (pointerEvents === 'box-only' && node !== element) return false;
  }
  return true;
}

/**
 * A finger going down on `element` at a window point and lifting again: every view above it
 * that watches touches going down sees it first, then the element is pressed, when the
 * touch could reach it when it went down.
 */
export function tapAt(element: ReactTestInstance, point: {x: number; y: number}): void {
  const reaches = touchable(element);
  const event = {nativeEvent: {pageX: point.x, pageY: point.y}};
  act(() => {
    for (let node: ReactTestInstance | null = element; node; node = node.parent) {
      const watch = node.props.onStartShouldSetResponderCapture;
      if (typeof watch === 'function' && (node.type as unknown) === 'View') watch(event);
    }
  });
  if (reaches) fireEvent.press(element);
}

/** Android's back key, as the system sends it to the app. */
export function pressAndroidBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

type Point = {x: number; y: number};

/**
 * The event the responder system hands a pan responder for one pointer that went down at
 * `start` and moved from `from` to `to` by `time`; a touch unless `type` names the browser's
 * event (a "mousemove").
 */
export function panEvent(start: Point, from: Point, to: Point, time: number, type?: string) {
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: to.x,
    currentPageY: to.y,
    currentTimeStamp: time,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: time - 10,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
    nativeEvent: {type, touches: [{}], changedTouches: [{}], pageX: to.x, pageY: to.y},
  };
}
