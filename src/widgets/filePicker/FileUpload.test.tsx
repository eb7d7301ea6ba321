/*
 * Renders the upload page with hand-built slots and checks what each state shows and how far its
 * bar is filled. `page` mounts the page under a navigator that notes requested route names in the
 * shared `pushed`, and hands back the callbacks with a `rerender` that keeps the same tree. `slot`
 * builds an upload in one of four states, and `filled` reads the animated width from the drawn
 * bar. Time is fake, so a bar moves only when a test advances the timers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, type ViewStyle} from 'react-native';

import {NavigatorContext} from '@/ombrel_components/BuildContext';
import {FileModel} from '@/models/incident/FileModel';
import {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Route} from '@/ombrel_components/navigation/Route';
import {setHaptics} from '@/services/haptics/Haptics';
import {KitScope} from '@/testing/KitScope';
import {RecordingHaptics} from '@/testing/RecordingHaptics';

import {FileUpload, type FileUploadProps} from './FileUpload';
import {UPLOAD_PROGRESS_MS} from './uploadProgress';

/**
 * `refused` and `failed` both count as failed uploads; they differ in whether the slot already
 * holds a file with an id.
 */
type State = 'uploading' | 'finished' | 'refused' | 'failed';

/**
 * Turns a state into the model's fields: `failed` with index 3 gives the file id `file-3` and
 * `isFailed`, while `refused` keeps the dummy file. The page uses `index` as the row's key, so
 * slots in one list need different indexes, and a rerender must repeat the index to reach the same
 * row.
 */
function slot(index: number, path: string, state: State): MediaFileUpload {
  return new MediaFileUpload({
    file:
      state === 'finished' || state === 'failed'
        ? new FileModel({id: `file-${index}`})
        : FileModel.dummy,
    isLoading: state === 'uploading',
    isFailed: state === 'refused' || state === 'failed',
    index,
    bytes: new Uint8Array([index]),
    path,
  });
}

let pushed: (string | undefined)[];

beforeEach(() => {
  // The bars animate on timers; every test runs them on fake time, which also keeps a bar
  // from moving after its test has ended.
  jest.useFakeTimers();
  RecordingHaptics.install();
  pushed = [];
});
// The timers must be advanced while they are still fake, so the real ones come back only
// afterwards.
afterEach(() => {
  // The bars end on the fake time they started on.
  act(() => jest.advanceTimersByTime(UPLOAD_PROGRESS_MS));
  jest.useRealTimers();
  setHaptics(undefined);
});

function page(props: Partial<FileUploadProps> = {}) {
  // Built once per `page` call, outside `view`, so a rerender keeps the same context value.
  const navigator = new NavigatorState(
    (settings) => {
      // Asking for a route leaves its name here; the route itself draws nothing, as the tests
      // compare names only.
      pushed.push(settings.name);
      return new Route(() => null, {settings});
    },
    () => {},
  );
  const all: FileUploadProps = {
    onMore: jest.fn(),
    onContinue: jest.fn(),
    onRemove: jest.fn(),
    openedFromSummary: false,
    ...props,
  };
  // `next` is laid over the first props, not over those of an earlier rerender: a prop left out
  // goes back to its first value.
  const view = (next: Partial<FileUploadProps> = {}) => (
    <NavigatorContext.Provider value={navigator}>
      <KitScope>
        <FileUpload {...all} {...next} />
      </KitScope>
    </NavigatorContext.Provider>
  );
  const rendered = render(view());
  return {...all, rerender: (next: Partial<FileUploadProps>) => rendered.rerender(view(next))};
}

/** How far a row's bar is filled, in per cent. */
function filled(name: string): number {
  // Throws when no bar has this name, so a row without a bar fails the test instead of counting as
  // empty.
  const bar = screen.getByRole('progressbar', {name});
  // The drawn view of the fill, whose style holds the animation's current width.
  const [fill] = bar.findAll((node) => typeof node.type === 'string' && node !== bar);
  const style = StyleSheet.flatten(fill.props.style as ViewStyle);
  // Parsing stops at the per cent sign: "100%" gives 100.
  return Number.parseFloat(String(style.width));
}

describe('the upload list', () => {
  it('without files shows the title and both actions, Continue in red', () => {
    const {onMore, onContinue} = page({files: null});
    expect(screen.getByRole('header', {name: 'Upload photos and videos'})).toBeOnTheScreen();
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(screen.getByText('Continue')).toHaveStyle({color: 'rgb(249, 69, 73)'});
    fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    fireEvent.press(screen.getByRole('button', {name: 'Upload More Files'}));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('opened from the summary %s shows Skip %s', (openedFromSummary, skip) => {
    page({openedFromSummary});
    const button = screen.queryByRole('button', {name: 'Skip'});
    expect(button !== null).toBe(skip);
    // Opened from the summary there is no button to press, and the case ends with its absence.
    if (button) {
      fireEvent.press(button);
      expect(pushed).toEqual(['/feed/what-happened']);
    }
  });

  it('shows each row by its state: finished and failed ones can be removed, uploading ones not', () => {
    const files = [
      slot(0, '/photos/up.png', 'uploading'),
      slot(1, 'done.png', 'finished'),
      slot(2, 'refused.png', 'refused'),
      slot(3, 'unattached.mp4', 'failed'),
    ];
    const {onRemove} = page({files});
    expect(screen.getAllByText('Completed!')).toHaveLength(1);
    // The row of `/photos/up.png` is named by the last part of its path, and the two failed rows
    // have no progress bar role.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      'up.png',
      'done.png',
    ]);
    // Failed files stay listed by name until the user removes them.
    expect(screen.getByText('refused.png')).toBeOnTheScreen();
    expect(screen.getByText('unattached.mp4')).toBeOnTheScreen();
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Upload failed',
      'Upload failed',
    ]);
    expect(
      screen.getAllByRole('button', {name: /^Remove/}).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Remove done.png', 'Remove refused.png', 'Remove unattached.mp4']);

    fireEvent.press(screen.getByRole('button', {name: 'Remove refused.png'}));
    expect(onRemove).toHaveBeenCalledWith(files[2]);
  });
});

describe('the progress bar', () => {
  it('of an upload fills over 2 s, and is full at once for a finished file', () => {
    page({files: [slot(0, 'up.png', 'uploading'), slot(1, 'done.png', 'finished')]});
    expect(filled('up.png')).toBe(0);
    expect(filled('done.png')).toBe(100);
    act(() => jest.advanceTimersByTime(1000));
    // Half the time fills about half the bar; the wide bounds keep the test independent of the
    // exact easing curve.
    expect(filled('up.png')).toBeGreaterThan(10);
    expect(filled('up.png')).toBeLessThan(90);
    act(() => jest.advanceTimersByTime(1000));
    expect(filled('up.png')).toBe(100);
  });

  it('is full as soon as the upload ends beside "Completed!", and stays so', () => {
    const {rerender} = page({files: [slot(0, 'up.png', 'uploading')]});
    act(() => jest.advanceTimersByTime(500));
    expect(filled('up.png')).toBeLessThan(50);

    // The same index keeps the row mounted, so the running animation is stopped and its value set
    // to full, rather than a new bar being started.
    rerender({files: [slot(0, 'up.png', 'finished')]});
    expect(screen.getByText('Completed!')).toBeOnTheScreen();
    expect(filled('up.png')).toBe(100);
    expect(screen.getByRole('progressbar', {name: 'up.png'}).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 100,
    });
    // Runs past the moment the first animation would have ended, to show that it no longer moves
    // the bar.
    act(() => jest.advanceTimersByTime(UPLOAD_PROGRESS_MS));
    expect(filled('up.png')).toBe(100);
  });

  it.each<[string, State]>([
    ['refused while uploading', 'refused'],
    ['failed once uploaded', 'failed'],
  ])('of a file %s is full and red, beside its alert', (_, ended) => {
    const {rerender} = page({files: [slot(0, 'up.png', 'uploading')]});
    act(() => jest.advanceTimersByTime(500));
    rerender({files: [slot(0, 'up.png', ended)]});
    expect(screen.getByRole('alert')).toHaveTextContent('Upload failed');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `filled` cannot be used here, because it searches by the progress bar role that a failed row
    // lacks.
    const bar = screen.getByTestId('failed-upload-bar', {includeHiddenElements: true});
    const [fill] = bar.findAll((node) => typeof node.type === 'string' && node !== bar);
    const style = StyleSheet.flatten(fill.props.style as ViewStyle);
    expect(style.width).toBe('100%');
    expect(style.backgroundColor).toBe('#D32F2F');
  });
});
