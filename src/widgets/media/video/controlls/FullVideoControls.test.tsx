/*
 * Drives the full-screen control layer with a fake controller and fake timers, checking what is
 * reachable on screen and which commands the video receives. The layer's buttons stay mounted
 * while it is hidden, so the role queries tell shown from hidden by whether a button is open to
 * accessibility, not by whether it exists. Time moves only when a test advances it, which lets the
 * 7 s limit be checked to the millisecond. The time format of the two labels is tested at the end.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {FakeVideoController} from '@/testing/FakeVideoEngine';

import {formatVideoTime} from './formatVideoTime';
import {FullVideoControls} from './FullVideoControls';

/**
 * Gives a ready, silent, playing video. The commands used to get there are drained last, so a test
 * sees just what the controls send afterwards.
 */
function playingVideo(duration = 30): FakeVideoController {
  const controller = new FakeVideoController(
    {uri: 'https://media.test/a.webm'},
    {mixWithOthers: false},
  );
  controller.becomeReady(duration);
  controller.setVolume(0);
  controller.play();
  controller.takeCommands();
  return controller;
}

function renderControls(controller: FakeVideoController) {
  return render(<FullVideoControls iconColor="#FFFFFF" controller={controller} />);
}

/**
 * This label exists only while the layer is hidden, so the helper fails if the controls are
 * already on screen.
 */
const showControls = () =>
  fireEvent.press(screen.getByRole('button', {name: 'Show video controls'}));

describe('FullVideoControls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts hidden, shows on a tap and hides again 7 s later while the video plays', () => {
    renderControls(playingVideo());
    expect(screen.queryByRole('button', {name: 'Pause'})).toBeNull();

    showControls();
    expect(screen.getByRole('button', {name: 'Pause'})).toBeTruthy();
    // The tap cancels the timer begun on attaching and starts a fresh one, so the full 7000 ms
    // count from the tap: still shown at 6999, gone at 7000.
    act(() => jest.advanceTimersByTime(6999));
    expect(screen.getByRole('button', {name: 'Pause'})).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', {name: 'Pause'})).toBeNull();
  });

  it('a touch on the mute button restarts the 7 s, not adds a second timer', () => {
    renderControls(playingVideo());
    showControls();
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByRole('button', {name: 'Unmute'}));
    // Now 10 s after the first tap but 5 s after the mute press. The first timer would have fired
    // at 7 s had it not been cancelled; 2 s more complete the new one.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', {name: 'Pause'})).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByRole('button', {name: 'Pause'})).toBeNull();
  });

  it('pausing keeps the layer without a timer; playing again hides it at once', () => {
    const controller = playingVideo();
    renderControls(controller);
    showControls();
    fireEvent.press(screen.getByRole('button', {name: 'Pause'}));
    expect(controller.takeCommands()).toEqual(['pause']);
    // Pausing cancels the hide timer and starts no other, so even a minute later the Play button
    // is still there to press.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', {name: 'Play'}));
    expect(controller.takeCommands()).toEqual(['play']);
    expect(screen.queryByRole('button', {name: 'Pause'})).toBeNull();
  });

  it('comes back at the end with the replay symbol, which plays again from 0', () => {
    const controller = playingVideo(12);
    renderControls(controller);
    act(() => controller.playToEnd());
    fireEvent.press(screen.getByRole('button', {name: 'Replay'}));
    // The seek has to come before play, so that playback starts from 0 and not from the end.
    expect(controller.takeCommands()).toEqual(['seekTo 0', 'play']);
    expect(screen.getByRole('button', {name: 'Show video controls'})).toBeTruthy();
  });

  it('a tap on the open video area hides the layer at once', () => {
    renderControls(playingVideo());
    showControls();
    fireEvent.press(screen.getByRole('button', {name: 'Hide video controls'}));
    expect(screen.queryByRole('button', {name: 'Pause'})).toBeNull();
  });

  it('shows only the error icon for a video that reports an error', () => {
    const controller = playingVideo();
    renderControls(controller);
    act(() => controller.reportError('decoder failed'));
    expect(screen.getByLabelText('The video cannot be played')).toBeTruthy();
    // The error view replaces the whole layer, including the tap area that would reveal the
    // controls.
    expect(screen.queryByRole('button', {name: 'Show video controls'})).toBeNull();
  });

  it('mute on a silent video gives 0.5; a second tap gives 0 and the next one 0.5 again', () => {
    const controller = playingVideo();
    renderControls(controller);
    showControls();
    fireEvent.press(screen.getByRole('button', {name: 'Unmute'}));
    fireEvent.press(screen.getByRole('button', {name: 'Mute'}));
    fireEvent.press(screen.getByRole('button', {name: 'Unmute'}));
    // Nothing is remembered at the first unmute, so the default 0.5 is used. Muting then stores
    // 0.5, and the last press brings that stored value back.
    expect(controller.takeCommands()).toEqual(['volume 0.5', 'volume 0', 'volume 0.5']);
  });

  it('writes the elapsed and the remaining time', () => {
    const controller = playingVideo(75);
    renderControls(controller);
    showControls();
    // Both times are rounded down: 5.6 reads 00:05, and 75 - 5.6 = 69.4 reads 01:09.
    act(() => controller.advanceTo(5.6));
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(screen.getByText('-01:09')).toBeTruthy();
  });

  it('keeps the layer while the seek bar is held and hides it 7 s after it moved', () => {
    const controller = playingVideo(100);
    renderControls(controller);
    showControls();
    const bar = screen.getByRole('adjustable', {name: 'Seek'});
    // Tests run no real layout, so the bar's width is given by hand; a touch can be turned into a
    // position only against a known width.
    fireEvent(bar, 'layout', {nativeEvent: {layout: {width: 200, height: 32, x: 0, y: 0}}});
    // The bar starts 50 from the screen's edge.
    const touch = (pageX: number) => {
      const point = {pageX, pageY: 0, timeStamp: 0};
      const record = {
        touchActive: true,
        ...prefixed('start', point),
        ...prefixed('current', point),
      };
      // `fireEvent` hands this object over as it is, so the test supplies the touch history that
      // React Native's responder system would normally add.
      return {
        nativeEvent: {pageX, locationX: pageX - 50, touches: [], changedTouches: []},
        touchHistory: {
          touchBank: [{...record, ...prefixed('previous', point)}],
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 0,
        },
      };
    };
    fireEvent(bar, 'responderGrant', touch(150));
    // Page position 150 is 100 into a bar 200 wide, so half of the 100 s video: 50. The grab also
    // pauses playback for the drag.
    expect(controller.takeCommands()).toEqual(['pause', 'seekTo 50']);
    // Grabbing cancelled the hide timer, and no move is sent here to start another, so the layer
    // outlasts 30 s.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByRole('button', {name: 'Play'})).toBeTruthy();
    fireEvent(bar, 'responderRelease', touch(150));
    expect(controller.takeCommands()).toEqual(['play']);
    // Letting go resumes playback and starts the timer anew, counted from the release.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.queryByRole('button', {name: 'Pause'})).toBeNull();
  });

  it('stops following a player it was taken from', () => {
    const first = playingVideo();
    const second = playingVideo();
    const {rerender} = renderControls(first);
    // The new controller makes the effect clean up first, which ends the subscription to the old
    // one before the second is attached.
    rerender(<FullVideoControls iconColor="#FFFFFF" controller={second} />);
    act(() => first.reportError('old player'));
    expect(screen.queryByLabelText('The video cannot be played')).toBeNull();
  });
});

/**
 * Builds one group of touch record fields; prefix `start` with pageX 150 gives `startPageX: 150`.
 */
function prefixed(prefix: string, point: {pageX: number; pageY: number; timeStamp: number}) {
  return {
    [`${prefix}PageX`]: point.pageX,
    [`${prefix}PageY`]: point.pageY,
    [`${prefix}TimeStamp`]: point.timeStamp,
  };
}

// Hours appear only when needed (3723 s is 1 h, 2 min, 3 s), fractions are dropped, and a negative
// time reads as zero.
describe('formatVideoTime', () => {
  it.each([
    [5, '00:05'],
    [760, '12:40'],
    [3723, '01:02:03'],
    [59.99, '00:59'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatVideoTime(seconds)).toBe(text);
  });
});
