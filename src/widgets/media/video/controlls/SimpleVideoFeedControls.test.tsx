/*
 * Mounts the inline video layer over fake controllers and checks which commands it sends as time
 * passes, the box moves and the shared feed flags change. The tests run on fake timers: a test
 * renders the layer, advances the clock through `tick`, then compares what `takeCommands` returns.
 * Reading the commands also empties the log, so each expectation covers just what happened since
 * the previous read. Boxes come from an injected locator, so no native measuring takes part.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {FakeVideoController} from '@/testing/FakeVideoEngine';
import {videoFlagsFeed, WithFeed} from '@/testing/mediaTestKit';

import {type BoxLocator, type ScreenBox, SimpleVideoFeedControls} from './SimpleVideoFeedControls';

/**
 * Emptying the log after `becomeReady` keeps the commands of the set-up out of a test's first
 * expectation.
 */
function readyVideo(): FakeVideoController {
  const controller = new FakeVideoController(
    {uri: 'https://media.test/a.webm'},
    {mixWithOthers: true},
  );
  controller.becomeReady(20);
  controller.takeCommands();
  return controller;
}

/** A box whose place the test moves; null while "not laid out". */
function movableBox(initial: ScreenBox | null) {
  let where = initial;
  // `where` is read when the layer asks, not when the box is made, so a `moveTo` takes effect at
  // the next check without rendering again.
  const locate: BoxLocator = () => Promise.resolve(where);
  return {
    locate,
    moveTo(next: ScreenBox | null) {
      where = next;
    },
  };
}

/** One visibility tick, with the measure's answer delivered. */
async function tick() {
  // The act has to be async: the locator answers through a promise, and play or pause is sent in
  // its `then`. A synchronous act would return before that callback had run.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('SimpleVideoFeedControls', () => {
  // Fake timers must be in place before a render, because the layer starts its interval in an
  // effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With the margin of 300, a box plays when its bottom is below 300 and its top above 800 - 300 =
  // 500. Top 150 gives a bottom of 350 and plays; top 520 is past 500 and pauses; top 50 gives a
  // bottom of 250 and pauses.
  it.each([
    ['plays with its top at 150', 150, 'play'],
    ['pauses with its top at 520', 520, 'pause'],
    ['pauses with its top at 50', 50, 'pause'],
  ])('on a screen 800 high a box 200 high %s', async (_case, top, command) => {
    const controller = readyVideo();
    const box = movableBox({top, height: 200, screenHeight: 800});
    render(
      <WithFeed feed={videoFlagsFeed()}>
        <SimpleVideoFeedControls controller={controller} locate={box.locate} />
      </WithFeed>,
    );
    // Mounting sends the volume at once but neither play nor pause: the first decision waits for
    // the interval.
    expect(controller.takeCommands()).toEqual(['volume 0']);
    // One millisecond short of the first check. The `tick` after it brings the clock to 1999, so
    // exactly one check has run and one command is expected.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(controller.takeCommands()).toEqual([]);
    await tick();
    expect(controller.takeCommands()).toEqual([command]);
  });

  it('does nothing on a tick while the box is not laid out', async () => {
    const controller = readyVideo();
    const box = movableBox(null);
    render(
      <WithFeed feed={videoFlagsFeed()}>
        <SimpleVideoFeedControls controller={controller} locate={box.locate} />
      </WithFeed>,
    );
    // Drops the volume command sent on mount.
    controller.takeCommands();
    await tick();
    expect(controller.takeCommands()).toEqual([]);
    // The bottom is at 400 and the top at 100, inside both limits, so the same timer now finds the
    // video in view.
    box.moveTo({top: 100, height: 300, screenHeight: 800});
    await tick();
    expect(controller.takeCommands()).toEqual(['play']);
  });

  it('one sound control switches every inline video; a new layer starts at 0.5', () => {
    const feed = videoFlagsFeed();
    const [first, second, third] = [readyVideo(), readyVideo(), readyVideo()];
    const box = movableBox(null);
    render(
      <WithFeed feed={feed}>
        <SimpleVideoFeedControls controller={first} locate={box.locate} />
        <SimpleVideoFeedControls controller={second} locate={box.locate} />
      </WithFeed>,
    );
    // Both layers offer "Unmute"; pressing the first changes the flag in the shared feed, and both
    // follow it through their subscriptions.
    fireEvent.press(screen.getAllByRole('button', {name: 'Unmute'})[0]);
    expect(feed.cardsVideoVolume.value).toBe(true);
    expect([first.current.volume, second.current.volume]).toEqual([0.5, 0.5]);
    expect(screen.getAllByRole('button', {name: 'Mute'})).toHaveLength(2);

    render(
      <WithFeed feed={feed}>
        <SimpleVideoFeedControls controller={third} locate={box.locate} />
      </WithFeed>,
    );
    // The subscription delivers the current value straight away, so the late layer gets 0.5 with
    // no volume 0 before it.
    expect(third.takeCommands()).toEqual(['volume 0.5']);
  });

  it('pauses at once when feed videos may not play, and resumes within a second after', async () => {
    const feed = videoFlagsFeed();
    const controller = readyVideo();
    const box = movableBox({top: 100, height: 300, screenHeight: 800});
    render(
      <WithFeed feed={feed}>
        <SimpleVideoFeedControls controller={controller} locate={box.locate} />
      </WithFeed>,
    );
    await tick();
    controller.takeCommands();

    // A synchronous act is enough here, since the pause comes from the flag's subscriber itself
    // and waits for no measure.
    act(() => feed.updateCardsVideoCanPlay(false));
    expect(controller.takeCommands()).toEqual(['pause']);
    // Two more intervals show that the timer is cleared: a running one would send play for this
    // box.
    await tick();
    await tick();
    expect(controller.takeCommands()).toEqual([]);

    act(() => feed.updateCardsVideoCanPlay(true));
    await tick();
    expect(controller.takeCommands()).toEqual(['play']);
  });

  it('a measure answered after feed videos were stopped does not start the video', async () => {
    const feed = videoFlagsFeed();
    const controller = readyVideo();
    let answer: ((box: ScreenBox) => void) | undefined;
    // Leaves the measure pending and hands its `resolve` to the test, which then chooses when the
    // answer arrives.
    const slow: BoxLocator = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    render(
      <WithFeed feed={feed}>
        <SimpleVideoFeedControls controller={controller} locate={slow} />
      </WithFeed>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // Stopping raises the layer's generation, so the measure already under way carries an outdated
    // tick.
    act(() => feed.updateCardsVideoCanPlay(false));
    controller.takeCommands();
    // This box is well in view, so the generation check alone keeps play from being sent.
    await act(async () => answer?.({top: 100, height: 300, screenHeight: 800}));
    expect(controller.takeCommands()).toEqual([]);
  });

  it('a tap outside the sound control runs the tap function; removal stops the timer', async () => {
    const onTap = jest.fn();
    const controller = readyVideo();
    const box = movableBox({top: 100, height: 300, screenHeight: 800});
    const {unmount} = render(
      <WithFeed feed={videoFlagsFeed()}>
        <SimpleVideoFeedControls controller={controller} onTap={onTap} locate={box.locate} />
      </WithFeed>,
    );
    // The button has this label and reacts to taps because `onTap` is given; without it the
    // layer's large pressable is disabled.
    fireEvent.press(screen.getByRole('button', {name: 'Open video'}));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    // Emptied after the unmount, so that a command found later could come only from a timer still
    // running.
    controller.takeCommands();
    await tick();
    expect(controller.takeCommands()).toEqual([]);
  });
});
