import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {StatusBar} from 'expo-status-bar';
import {SafeAreaView} from 'react-native-safe-area-context';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {NavigatorContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteFactory} from '@/ombrel_components/navigation/Route';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {setHaptics} from '@/services/haptics/Haptics';
import {KitScope} from '@/testing/KitScope';
import {RecordingHaptics} from '@/testing/RecordingHaptics';
import {AppRoute} from '@/widgets/AppRoute';

import {Toolbar} from './Toolbar';
import {ToolbarBackButton} from './ToolbarBackButton';
import {ToolbarButton} from './ToolbarButton';
import {ToolbarCloseButton} from './ToolbarCloseButton';
import {ToolbarLogo} from './ToolbarLogo';
import {ToolbarSkipButton} from './ToolbarSkipButton';

let recording: RecordingHaptics;
// A fresh recorder for each test keeps the exact log comparisons independent of the tests before.
beforeEach(() => {
  recording = RecordingHaptics.install();
});
afterEach(() => setHaptics(undefined));

/** The feed repository as far as the toolbar uses it: it notes what it is told. */
function feedRecorder() {
  // Holds just the one method the back button calls, hence the cast. It looks up the recording
  // when called, so it writes to the current test's log.
  return {
    updateCardsVideoCanPlay: (value: boolean) => recording.record(`videos may play: ${value}`),
  } as unknown as FeedRepository;
}

function show(view: React.ReactNode) {
  return render(<KitScope services={[[FeedRepository, feedRecorder()]]}>{view}</KitScope>);
}

/**
 * Merges style arrays into one plain object. A node without a style gives an empty object, so
 * reading a colour from it yields undefined instead of throwing.
 */
const styleOf = (node: {props: {style?: unknown}}) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('Toolbar', () => {
  // Colours are written with alpha in the top byte. The rows at alpha 0 and alpha 1 pin the
  // boundary: only exactly zero selects the bar without a background.
  it.each([
    ['white at zero alpha', 0x00ffffff, false],
    ['fully transparent black', 0x00000000, false],
    ['white at alpha 1', 0x01ffffff, true],
    ['navy', 0xff150f40, true],
  ])('with %s: a coloured bar %s', (_, color, coloured) => {
    show(<Toolbar backgroundColor={color} title={<Text>Title</Text>} />);
    const bar = screen.UNSAFE_getByType(SafeAreaView);
    const background = styleOf(bar).backgroundColor;
    if (coloured) expect(background).toBeDefined();
    else expect(background).toBeUndefined();
    // The bar without a background leaves the status bar alone, so no StatusBar element may
    // appear.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(coloured ? 1 : 0);
  });

  it.each([
    [0xff150f40, 'light'],
    [0xffffffff, 'dark'],
  ])('over the colour %#, the status bar gets %s icons', (color, style) => {
    show(<Toolbar backgroundColor={color} />);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(style);
  });

  it.each([
    [[], 0],
    [[<Text key="a">action</Text>], 4],
  ])('transparent, with %# actions, keeps %s on the right of them', (actions, margin) => {
    show(<Toolbar backgroundColor={0} actions={actions} leading={<Text>lead</Text>} />);
    // Only host nodes, whose type is a string, are searched; a component and the host node it
    // renders carry the same style and would be counted twice.
    const margins = screen
      .UNSAFE_getByType(SafeAreaView)
      .findAll((node) => typeof node.type === 'string' && styleOf(node).marginRight !== undefined)
      .map((node) => styleOf(node).marginRight);
    // Comparing the whole list also proves that exactly one node sets a right margin, here 0
    // without actions and 4 with one.
    expect(margins).toEqual([margin]);
  });

  it('shows the logo as a title named after the app', () => {
    show(<Toolbar backgroundColor={0xff150f40} title={<ToolbarLogo />} />);
    expect(screen.getByRole('image', {name: 'Ombrel'})).toBeOnTheScreen();
  });
});

describe('toolbar buttons', () => {
  it.each([
    ['close', (tap: () => void) => <ToolbarCloseButton onTap={tap} />, 'Close'],
    ['skip', (tap: () => void) => <ToolbarSkipButton onTap={tap} />, 'Skip'],
    [
      'icon',
      (tap: () => void) => <ToolbarButton icon onTap={tap} accessibilityLabel="Messages" />,
      'Messages',
    ],
    ['text', (tap: () => void) => <ToolbarButton onTap={tap}>Done</ToolbarButton>, 'Done'],
  ])('the %s button gives a light haptic tap before it acts', (_, make, name) => {
    // The callback writes to the same log as the haptics, so the expected array fixes their order.
    show(make(recording.recorder('action')));
    fireEvent.press(screen.getByRole('button', {name}));
    expect(recording.log).toEqual(['haptic:light', 'action']);
  });

  it('without a callback is still enabled: a tap is felt and does nothing else', () => {
    show(<ToolbarButton icon accessibilityLabel="Nothing" />);
    const button = screen.getByRole('button', {name: 'Nothing'});
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(recording.log).toEqual(['haptic:light']);
  });

  it('with neither content nor name holds its place but is no control to reach', () => {
    // No children and no accessible name: the button takes its early return and draws a plain view
    // without a role.
    show(<ToolbarButton />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws text in translucent white unless given a colour', () => {
    show(
      <>
        <ToolbarButton>Plain</ToolbarButton>
        <ToolbarButton color={0xff000000}>Black</ToolbarButton>
      </>,
    );
    // The opacity of 0.7 reads as 0.702 because alpha is held in one byte: 179 of 255 is about
    // 0.702.
    expect(styleOf(screen.getByText('Plain')).color).toBe('rgba(255, 255, 255, 0.702)');
    expect(styleOf(screen.getByText('Black')).color).toBe('rgb(0, 0, 0)');
  });
});

describe('ToolbarBackButton', () => {
  it('lets feed videos play again after the haptic, then runs its callback', () => {
    show(<ToolbarBackButton onTap={recording.recorder('callback')} />);
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(recording.log).toEqual(['haptic:light', 'videos may play: true', 'callback']);
  });

  // Knows two routes and throws for any other name, so a wrong navigation fails the test instead
  // of passing unnoticed.
  const table: RouteFactory = (settings) => {
    if (settings.name === '/' || settings.name === '/next') {
      return new AppRoute(() => null, settings);
    }
    throw ArgumentError.unsupportedRoute(settings.name);
  };

  it('without a callback pops the screen if it can, and on the first screen only taps', async () => {
    const navigator = new NavigatorState(table, () => {});
    // The first route has to be on the stack before the second is pushed, so that one back press
    // has something to return to.
    navigator.push(navigator.generateRoute({name: '/'}) as Route);
    show(
      <NavigatorContext.Provider value={navigator}>
        <ToolbarBackButton />
      </NavigatorContext.Provider>,
    );
    // The result of the push is not awaited; act applies the updates it triggers before the press.
    act(() => {
      void navigator.pushNamed('/next');
    });
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    // The button does not wait for maybePop, so this empty async act lets its pending work finish
    // before the stack is read.
    await act(async () => {});
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);

    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await act(async () => {});
    // The second press finds only the first route, and the stack stays as it was.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    // Two entries for each of the two presses: the haptic and the feed call run even when there is
    // nothing to pop.
    expect(recording.log).toEqual([
      'haptic:light',
      'videos may play: true',
      'haptic:light',
      'videos may play: true',
    ]);
  });
});
