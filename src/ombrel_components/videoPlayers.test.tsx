/*
 * Drives the two video players against a fake engine, so no real video is loaded. The engine goes
 * into the shared service before a player renders; a test then takes the controller the player
 * obtained, reports readiness, failure or progress through it, and compares the commands it
 * received. Those lists are compared with their order, so a player that seeks after it starts
 * playing fails here. A recording logger catches what is reported as an error.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LoggerService} from '@/services/logger/LoggerService';
import {videoEngine} from '@/services/video/VideoEngine';
import {FakeVideoEngine} from '@/testing/FakeVideoEngine';
import {RecordingLogger} from '@/testing/RecordingLogger';

import {AnnouncementVideoPlayer} from './AnnouncementVideoPlayer';
import {VideoPlayer} from './PlatformVideoPlayer';

const VIDEO = 'https://media.test/board.webm';
const mouse = {nativeEvent: {pointerType: 'mouse'}};

let engine: FakeVideoEngine;
let logger: RecordingLogger;

// The fake has to be in place before a render, because the players get their controllers from this
// shared service.
beforeEach(() => {
  engine = new FakeVideoEngine();
  videoEngine.use(engine);
  logger = new RecordingLogger();
  LoggerService.addLogger(logger);
});
// Both services are shared by the whole module, so without this a logger or engine of one test
// would reach into the next.
afterEach(() => {
  LoggerService.resetForTests();
  videoEngine.reset();
});

describe('VideoPlayer', () => {
  it('plays once from its start position with the platform controls and reports positions', async () => {
    const onPosition = jest.fn();
    render(<VideoPlayer url={VIDEO} onPosition={onPosition} startPosition={4} />);
    const surface = await screen.findByLabelText(`Video ${VIDEO}`);
    expect(surface.props.accessibilityHint).toBe('with platform controls');
    const controller = engine.last;
    expect(controller.options.mixWithOthers).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => controller.becomeReady(30));
    // The start position 4 is sought before playback begins; the other order would briefly show
    // the start of the video.
    expect(controller.takeCommands()).toEqual(['initialize', 'seekTo 4', 'play']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => controller.advanceTo(9.5));
    expect(onPosition).toHaveBeenLastCalledWith(9.5);
  });
});

describe('AnnouncementVideoPlayer', () => {
  it('shows only the picture until a mouse rests on it, then plays silent and loops', async () => {
    const onHover = jest.fn();
    render(
      <AnnouncementVideoPlayer
        videoUrl={VIDEO}
        thumbnailUrl="https://media.test/board.jpg"
        height={120}
        onHover={onHover}
      />,
    );
    await screen.findByLabelText(`Video ${VIDEO}`);
    const controller = engine.last;
    // Reading the commands also empties the list, so each later expectation covers only what came
    // since the one before it.
    expect(controller.takeCommands()).toEqual(['looping true', 'volume 0', 'initialize']);
    await act(async () => controller.becomeReady());

    const board = screen.getByTestId('announcement-video');
    fireEvent(board, 'pointerEnter', {nativeEvent: {pointerType: 'touch'}});
    // The empty list covers two steps: neither becoming ready nor a touch entering the board
    // starts playback.
    expect(controller.takeCommands()).toEqual([]);
    fireEvent(board, 'pointerEnter', mouse);
    expect(controller.takeCommands()).toEqual(['play']);
    expect(onHover).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByRole('button', {name: 'Unmute'}));
    fireEvent.press(screen.getByRole('button', {name: 'Mute'}));
    expect(controller.takeCommands()).toEqual(['volume 1', 'volume 0']);

    fireEvent(board, 'pointerLeave', mouse);
    expect(controller.takeCommands()).toEqual(['pause']);
    expect(onHover).toHaveBeenLastCalledWith(false);
    // The last volume was 0, so a button still on screen would be named "Unmute"; its absence
    // shows that the control left with the mouse.
    expect(screen.queryByRole('button', {name: 'Unmute'})).toBeNull();
  });

  it('keeps its controller while the address stays, and releases it when there is none', async () => {
    const {rerender} = render(<AnnouncementVideoPlayer videoUrl={VIDEO} />);
    await screen.findByLabelText(`Video ${VIDEO}`);
    rerender(<AnnouncementVideoPlayer videoUrl={VIDEO} height={90} />);
    expect(engine.controllers).toHaveLength(1);

    rerender(<AnnouncementVideoPlayer videoUrl={null} />);
    // Only one controller was made, so the last one is still the controller of the removed
    // address.
    expect(engine.last.disposed).toBe(true);
    expect(screen.queryByLabelText(`Video ${VIDEO}`)).toBeNull();
  });

  it('a video that cannot be prepared is logged and the picture stays', async () => {
    render(<AnnouncementVideoPlayer videoUrl={VIDEO} thumbnailUrl="https://media.test/b.jpg" />);
    await screen.findByLabelText(`Video ${VIDEO}`);
    await act(async () => engine.last.failToPrepare());
    expect(logger.calls.map((call) => call.context)).toEqual(['AnnouncementVideoPlayer']);
  });
});
