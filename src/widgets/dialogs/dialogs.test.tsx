/*
 * Renders the dialogs inside the kit and checks what they show, how they close and what value
 * their promise gives. Tests of appearance render a dialog straight into `KitScope`. Tests of
 * closing take a context from `showPage`, put the dialog over that page with `open`, then press a
 * button, tap the veil or send a back event. The promise from `open` is either awaited, or watched
 * through a variable that starts as 'open', which tells a dialog still waiting from one closed
 * with undefined.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter, StyleSheet, Text, View} from 'react-native';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {KitScope} from '@/testing/KitScope';

import {AdaptiveDialog} from './AdaptiveDialog';
import {AdaptiveDialogAction} from './AdaptiveDialogAction';
import {WebDialog} from './WebDialog';
import {WebScrollableDialog} from './WebScrollableDialog';

/**
 * Merges nested style arrays into one object, later entries winning, so a test reads the value in
 * force wherever in the array it was set.
 */
const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The kit with nothing on the page; gives the page's context. */
function showPage(): BuildContext {
  // Set while `render` runs, which is over before the function returns; the `!` tells the type
  // checker so.
  let page!: BuildContext;
  render(
    <KitScope>
      {(context) => {
        page = context;
        return <Text>page</Text>;
      }}
    </KitScope>,
  );
  return page;
}

/** A confirmation whose actions close it with their answer. */
function ConfirmDialog() {
  return (
    <AdaptiveDialog
      title="Hide post?"
      content="It will no longer show in your feed."
      actions={[<Answer key="yes" value="yes" destructive />, <Answer key="no" value="no" />]}
    />
  );
}

/**
 * A component of its own, because the hook reads the context at the place it is called from: here
 * inside the dialog, not at the page that opened it.
 */
function Answer({value, destructive}: {value: string; destructive?: boolean}) {
  // The screens close their dialogs by popping the nearest navigator.
  const context = useBuildContext();
  return (
    <AdaptiveDialogAction
      destructive={destructive}
      onPress={() => NavigatorState.of(context).pop(value)}
    >
      {value}
    </AdaptiveDialogAction>
  );
}

/**
 * The dialog is opened inside `act` so that it is drawn before the test queries the screen. The
 * promise leaves through a variable: returned from the callback, it would make `act` wait for a
 * dialog that nobody has closed yet.
 */
function open(page: BuildContext, view: React.ReactNode, options?: {barrierDismissible?: boolean}) {
  let result!: Promise<unknown>;
  act(() => {
    result = AdaptiveDialog.open(page, view, options);
  });
  return result;
}

/**
 * An empty async `act` lets waiting promise callbacks run and applies the state changes they
 * cause. Without it `outcome` would be read before its `then` had run.
 */
async function settle() {
  await act(async () => {});
}

describe('AdaptiveDialog', () => {
  it('shows its title, its content and one action per row in order, the destructive one in red', () => {
    const page = showPage();
    void open(page, <ConfirmDialog />);
    expect(screen.getByRole('header')).toHaveTextContent('Hide post?');
    expect(screen.getByText('It will no longer show in your feed.')).toBeOnTheScreen();
    // The pattern matches a label of one character or more, so the check reads each button's own
    // text, in the order drawn.
    expect(
      screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children),
    ).toEqual(['yes', 'no']);
    expect(styleOf(screen.getByText('yes')).color).toBe('rgb(249, 69, 73)');
    expect(styleOf(screen.getByText('no')).color).toBe('rgb(0, 0, 0)');
    // The page beneath is out of reach while the dialog is open.
    expect(screen.queryByText('page')).toBeNull();
  });

  // The last column is the number of headers expected. Undefined leaves the title area out, while
  // an element that draws nothing still counts as a title and keeps it.
  it.each([
    ['without a title shows no title area', undefined, 0],
    ['with an empty view as title keeps the title area', <View key="t" />, 1],
  ])('%s', (_, title, headers) => {
    render(
      <KitScope>
        <AdaptiveDialog title={title} content="Only content" />
      </KitScope>,
    );
    expect(screen.queryAllByRole('header')).toHaveLength(headers);
    expect(screen.getByText('Only content')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('an action without a callback is a disabled button that ignores taps', () => {
    render(
      <KitScope>
        <AdaptiveDialog
          content="x"
          actions={[<AdaptiveDialogAction key="a">Later</AdaptiveDialogAction>]}
        />
      </KitScope>,
    );
    const button = screen.getByRole('button', {name: 'Later'});
    expect(button).toBeDisabled();
    // With no callback to count, the check is that the press passes without throwing.
    fireEvent.press(button);
  });
});

describe('AdaptiveDialog.open', () => {
  it('completes with the value an action pops the dialog with', async () => {
    const page = showPage();
    const result = open(page, <ConfirmDialog />);
    fireEvent.press(screen.getByRole('button', {name: 'yes'}));
    await expect(result).resolves.toBe('yes');
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it('fades in over 200 ms on a half-black veil', () => {
    // Fake timers have to be in place before the dialog opens, or its animation would run on the
    // real clock.
    jest.useFakeTimers();
    const page = showPage();
    void open(page, <ConfirmDialog />);
    const [entry] = OverlayState.of(page).entries;
    expect(entry).toMatchObject({transitionDuration: 200, barrierColor: 'rgba(0, 0, 0, 0.502)'});
    // 100 of the 200 ms is half-way. The bounds 0.3 and 0.7 leave room for an easing curve that is
    // not exactly at 0.5 there.
    act(() => jest.advanceTimersByTime(100));
    const opacity = (entry.animation as unknown as {__getValue(): number}).__getValue();
    expect(opacity).toBeGreaterThan(0.3);
    expect(opacity).toBeLessThan(0.7);
    jest.useRealTimers();
  });

  // Undefined means the dialog closed with no value; 'open' is the starting value of `outcome`,
  // kept because the promise never completed.
  it.each([
    [true, undefined],
    [false, 'open'],
  ])('with barrierDismissible %s a veil tap gives %s', async (barrierDismissible, expected) => {
    const page = showPage();
    let outcome: unknown = 'open';
    void open(page, <ConfirmDialog />, {barrierDismissible}).then((v) => (outcome = v));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(outcome).toBe(expected);
  });

  it('closes on back with no value even when the veil may not close it', async () => {
    const page = showPage();
    let outcome: unknown = 'open';
    void open(page, <ConfirmDialog />, {barrierDismissible: false}).then((v) => (outcome = v));
    // The event React Native raises for Android's back button, sent inside `act` because closing
    // the dialog changes what is drawn.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    // Undefined proves the promise completed, since `outcome` started as 'open'.
    expect(outcome).toBeUndefined();
    expect(screen.queryByText('Hide post?')).toBeNull();
  });
});

describe('WebDialog', () => {
  it('shows a back arrow only with a back callback, and runs the close callback on the cross', () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    const {rerender} = render(
      <KitScope>
        <WebDialog title="Upload" content={<Text>body</Text>} maxWidth={600} onClose={onClose} />
      </KitScope>,
    );
    expect(screen.queryByRole('button', {name: 'Back'})).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same components stand in the same places, so React updates the mounted dialog, and the
    // arrow comes from the new `onBack` alone.
    rerender(
      <KitScope>
        <WebDialog
          title="Upload"
          content={<Text>body</Text>}
          maxWidth={600}
          onBack={onBack}
          onClose={onClose}
        />
      </KitScope>,
    );
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a close callback closes itself on the cross, with no value', async () => {
    const page = showPage();
    // Opened over a page and not just rendered, because the cross falls back to popping the
    // navigator when no `onClose` is given, and that needs an open dialog to close.
    const result = open(
      page,
      <WebScrollableDialog
        title=""
        content={[<Text key="a">first</Text>, <Text key="b">second</Text>]}
        actions={[
          <AdaptiveDialogAction key="skip" onPress={() => {}}>
            Skip
          </AdaptiveDialogAction>,
        ]}
        maxWidth={600}
      />,
    );
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: 'Skip'})).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('stretches its actions with the expand flag', () => {
    render(
      <KitScope>
        <WebDialog
          title="t"
          content={null}
          maxWidth={600}
          expandActions
          actions={[
            <AdaptiveDialogAction key="ok" onPress={() => {}}>
              OK
            </AdaptiveDialogAction>,
          ]}
        />
      </KitScope>,
    );
    const placements: unknown[] = [];
    // Climbs from the button to the root and reads only host nodes, whose type is a string such as
    // 'View'. The stretch is set on the wrapper `WebDialog` puts round each action, so it is found
    // on an ancestor and not on the button.
    for (let node = screen.getByRole('button', {name: 'OK'}).parent; node; node = node.parent) {
      if (typeof node.type === 'string') placements.push(styleOf(node).alignSelf);
    }
    expect(placements).toContain('stretch');
  });
});
