/*
 * Mounts the network video player on a fake engine and moves its controller by hand through ready,
 * end, failure and early removal. All cases but the last render the inner view directly, so a
 * controller can be read from the engine as soon as the render returns; the last goes through the
 * lazily loaded wrapper. The engine and the logger list are shared state, so they are set up
 * before each test and reset after it.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {videoEngine} from '@/services/video/VideoEngine';
import {FakeVideoEngine} from '@/testing/FakeVideoEngine';
import {videoFlagsFeed, WithFeed} from '@/testing/mediaTestKit';

import {PlatformVideoPlayer} from './PlatformVideoPlayer';
import {PlatformVideoPlayerView} from './PlatformVideoPlayerView';

const URL = 'https://media.test/clip.webm';

describe('PlatformVideoPlayer', () => {
  let engine: FakeVideoEngine;
  let logger: RecordingLogger;

  beforeEach(() => {
    jest.useFakeTimers();
    engine = new FakeVideoEngine();
    // The view reads `videoEngine.instance` while it renders, so the fake has to be in place
    // before any render.
    videoEngine.use(engine);
    logger = new RecordingLogger();
    LoggerService.addLogger(logger);
  });
  afterEach(() => {
    LoggerService.resetForTests();
    videoEngine.reset();
    jest.useRealTimers();
  });

  function renderPlayer(props: {looping: boolean; fullScreen: boolean}) {
    return render(
      <WithFeed feed={videoFlagsFeed()}>
        <PlatformVideoPlayerView url={URL} {...props} />
      </WithFeed>,
    );
  }

  // Each row gives a name, the props, the label of a control that appears once ready, and the
  // expected `mixWithOthers`, which is the opposite of `fullScreen`.
  it.each([
    ['inline', {looping: true, fullScreen: false}, 'Unmute', true],
    ['full screen', {looping: false, fullScreen: true}, 'Show video controls', false],
  ])(
    '%s: waits on the spinner, then plays silent with its controls',
    async (_, props, control, mix) => {
      renderPlayer(props);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByRole('button', {name: control})).toBeNull();
      const controller = engine.last;
      expect(controller.options.mixWithOthers).toBe(mix);

      await act(async () => controller.becomeReady(8));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', {name: control})).toBeTruthy();
      // The order counts: volume 0 comes before play, so the video makes no sound as it starts.
      // Later commands are left out of the comparison.
      expect(controller.commands.slice(0, 4)).toEqual([
        'initialize',
        'volume 0',
        `looping ${props.looping}`,
        'play',
      ]);
    },
  );

  it('a full-screen video plays once and stops at its end', async () => {
    renderPlayer({looping: false, fullScreen: true});
    const controller = engine.last;
    await act(async () => controller.becomeReady(8));
    act(() => controller.playToEnd());
    expect(controller.current).toMatchObject({isPlaying: false, isFinished: true, position: 8});
    // Reaching the end makes the hidden control layer show itself, so the button is found without
    // a tap first.
    expect(screen.getByRole('button', {name: 'Replay'})).toBeTruthy();
  });

  it('an inline video loops', async () => {
    renderPlayer({looping: true, fullScreen: false});
    const controller = engine.last;
    await act(async () => controller.becomeReady(8));
    act(() => controller.advanceTo(7.9));
    act(() => controller.playToEnd());
    expect(controller.current).toMatchObject({isPlaying: true, isFinished: false, position: 0});
  });

  it('a video that cannot be prepared is logged and leaves its frame empty', async () => {
    renderPlayer({looping: true, fullScreen: false});
    await act(async () => engine.last.failToPrepare(new Error('404 from the media host')));
    // After a failure the phase is neither preparing nor ready, so the view draws neither the
    // spinner nor any controls.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(logger.calls).toEqual([
      expect.objectContaining({context: 'PlatformVideoPlayer', error: expect.any(Error)}),
    ]);
  });

  it('releases its controller when removed, also before the video was ready', async () => {
    const {unmount} = renderPlayer({looping: true, fullScreen: false});
    const controller = engine.last;
    unmount();
    expect(controller.disposed).toBe(true);
    // Readiness that arrives after disposal must not run the setup callback, or volume, looping
    // and play commands would follow `dispose` in the list.
    await act(async () => controller.becomeReady());
    expect(controller.commands).toEqual(['initialize', 'dispose']);
  });

  it('loads the playback code behind its waiting frame the first time a video is shown', async () => {
    render(
      <WithFeed feed={videoFlagsFeed()}>
        <PlatformVideoPlayer url={URL} looping fullScreen={false} />
      </WithFeed>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The waiting frame holds just a spinner, so finding this label shows that the loaded view has
    // taken its place.
    expect(await screen.findByLabelText(`Video ${URL}`)).toBeTruthy();
  });
});
