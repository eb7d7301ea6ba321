/*
 * Drives a combo through opening, placement and each way of closing, with fake timers and a fixed
 * box in place of real measuring. A test renders the screen, opens the popup with the shared
 * helper, acts, lets time pass and then looks for the popup's text. Time has to be advanced by
 * hand after each action, since a closing popup stays mounted until its fade is over.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text, View} from 'react-native';

import {FixedWindowLocator} from '@/testing/FixedWindowLocator';
import {KitScope} from '@/testing/KitScope';
import {tapAt} from '@/testing/touch';

import {Combo} from './Combo';
import {closeAllCombos, ComboContext} from './ComboContext';
import {ComboAutoClose} from './comboEnums';
import {ComboParameters} from './ComboParameters';
import {WindowLocator} from './WindowLocator';

// The window in Jest is 750 x 1334; the child sits near its top.
const CHILD = {x: 20, y: 100, width: 200, height: 40};

/**
 * Without `parameters` the combo stands outside any ComboContext and runs on its defaults. Turning
 * `showCombo` off unmounts the combo alone, while the rest of the screen stays.
 */
function Screen({
  parameters,
  onBehind = () => {},
  showCombo = true,
}: {
  parameters?: ComboParameters;
  onBehind?: () => void;
  showCombo?: boolean;
}) {
  const combo = showCombo ? (
    <Combo
      child={<Text>Pick</Text>}
      popupBuilder={() => (
        <View>
          <Text>Popup body</Text>
        </View>
      )}
    />
  ) : null;
  return (
    <View>
      {parameters ? <ComboContext parameters={parameters}>{combo}</ComboContext> : combo}
      <Pressable accessibilityRole="button" onPress={onBehind}>
        <Text>Behind</Text>
      </Pressable>
    </View>
  );
}

/**
 * The returned locator is the one the combo measures with, so changing its `box` moves the child.
 * `rerenderScreen` replaces the props rather than merging them: options given to the first render
 * must be passed again to be kept.
 */
function renderScreen(props: React.ComponentProps<typeof Screen> = {}) {
  const locator = new FixedWindowLocator(CHILD);
  const utils = render(
    <KitScope services={[[WindowLocator, locator]]}>
      <Screen {...props} />
    </KitScope>,
  );
  return {
    ...utils,
    locator,
    rerenderScreen: (next: React.ComponentProps<typeof Screen>) =>
      utils.rerender(
        <KitScope services={[[WindowLocator, locator]]}>
          <Screen {...next} />
        </KitScope>,
      ),
  };
}

/** Lets time pass, and the measures that answer meanwhile arrive. */
async function pass(ms: number) {
  // Timers run first, then promise callbacks get a turn. A timer started by such a callback waits
  // for the next call, as no time passes after the await.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** Opens the popup by a tap and lets it measure itself and fade in. */
async function openPopup() {
  fireEvent.press(screen.getByRole('button', {name: 'Pick'}));
  await pass(20);
  // Jest lays nothing out, so the popup's size has to be reported by hand; the event goes to the
  // mounted popup, hence the short wait before it.
  fireEvent(screen.getByTestId('combo-popup'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 200, height: 120}},
  });
  await pass(200);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Combo', () => {
  it('opens below its child, placed from the measured box, and fades in', async () => {
    renderScreen();
    await openPopup();
    const popup = screen.getByTestId('combo-popup');
    // Merges the nested style arrays into one object, later entries winning as they do in React
    // Native, so that the final values can be read.
    const style = Object.assign({}, ...[popup.props.style].flat(3).filter(Boolean));
    // Inside the clip box that starts at the 16 padding.
    expect(style.left).toBe(CHILD.x - 16);
    // The popup's top is the child's lower edge less the padding: 100 + 40 - 16 = 124.
    expect(style.top).toBe(CHILD.y + CHILD.height - 16);
    expect(style.minWidth).toBe(CHILD.width);
    expect(style.opacity).toBe(1);
    expect(screen.getByRole('button', {name: 'Pick'}).props.accessibilityState.expanded).toBe(true);
  });

  it('follows its child when the page scrolls under it', async () => {
    const {locator} = renderScreen();
    await openPopup();
    // No scroll event is sent: the popup has to find the new box by measuring again as time
    // passes. Its top then becomes 60 + 40 - 16 = 84.
    locator.box = {...CHILD, y: 60};
    await pass(50);
    const style = Object.assign(
      {},
      ...[screen.getByTestId('combo-popup').props.style].flat(3).filter(Boolean),
    );
    expect(style.top).toBe(60 + CHILD.height - 16);
  });

  it('closes on a tap beside it, the tap still reaches what lies under, and the fade keeps the layer 151 ms', async () => {
    const onBehind = jest.fn();
    renderScreen({onBehind});
    await openPopup();
    // The point lies clear of the child, which ends at y 140, and of the popup, 120 high below it.
    tapAt(screen.getByRole('button', {name: 'Behind'}), {x: 300, y: 600});
    expect(onBehind).toHaveBeenCalledTimes(1);
    // Still drawn while it fades out, and no longer touchable.
    expect(screen.getByTestId('combo-popup').props.pointerEvents).toBe('none');
    // At 150 ms the body must still be there and one more millisecond must remove it, which pins
    // the length of the fade.
    await pass(150);
    expect(screen.queryByText('Popup body')).not.toBeNull();
    await pass(1);
    expect(screen.queryByText('Popup body')).toBeNull();
  });

  it('keeps the popup open for a tap inside it', async () => {
    renderScreen();
    await openPopup();
    // This is (30, 150), inside the popup, which covers x 20 to 220 and y 140 to 260. The 500 ms
    // that follow outlast the fade, so a popup that had begun to close would be gone.
    tapAt(screen.getByText('Popup body'), {x: CHILD.x + 10, y: CHILD.y + CHILD.height + 10});
    await pass(500);
    expect(screen.queryByText('Popup body')).not.toBeNull();
  });

  it('by default ignores taps on the child while open: the tap closes the popup through the watcher', async () => {
    renderScreen();
    await openPopup();
    tapAt(screen.getByRole('button', {name: 'Pick'}), {x: CHILD.x + 5, y: CHILD.y + 5});
    await pass(500);
    expect(screen.queryByText('Popup body')).toBeNull();
  });

  it('with tapOutsideExceptChild a tap on the child leaves the popup open', async () => {
    renderScreen({
      parameters: ComboParameters.defaultParameters.copyWith({
        autoClose: ComboAutoClose.tapOutsideExceptChild,
      }),
    });
    await openPopup();
    // The tap lands at the same point as in the test before, (25, 105), so the opposite result
    // comes from the `autoClose` setting.
    tapAt(screen.getByRole('button', {name: 'Pick'}), {x: CHILD.x + 5, y: CHILD.y + 5});
    await pass(500);
    expect(screen.queryByText('Popup body')).not.toBeNull();
  });

  it('does not open while disabled', async () => {
    renderScreen({parameters: new ComboParameters({enabled: false})});
    // Presses directly, because the opening helper looks up the popup and would throw when there
    // is none.
    fireEvent.press(screen.getByRole('button', {name: 'Pick'}));
    await pass(200);
    expect(screen.queryByText('Popup body')).toBeNull();
  });

  it('closes every open popup on the process-wide signal', async () => {
    renderScreen();
    await openPopup();
    // The signal comes from outside any React event, so `act` is needed to apply the updates it
    // causes.
    act(() => closeAllCombos());
    await pass(200);
    expect(screen.queryByText('Popup body')).toBeNull();
  });

  it('leaves no popup behind when its owner goes away', async () => {
    const {rerenderScreen} = renderScreen();
    await openPopup();
    rerenderScreen({showCombo: false});
    // Passing 0 ms runs what is due at once after the unmount; the next call then covers any fade
    // that this started.
    await pass(0);
    await pass(200);
    expect(screen.queryByText('Popup body')).toBeNull();
  });
});
