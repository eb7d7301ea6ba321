/*
 * Draws an overlay host above a real navigator and checks which of them a press, a veil tap or a
 * back action reaches, and what value a closed entry's promise gives. `showApp` returns both
 * sides, and `shown.context` keeps the build context of a drawn page, so an entry can be opened as
 * if from that page. The dialogs close through the navigator found in their own context, which
 * stands for the entry. The last group tests the web Escape subscription by itself, on a bare
 * event target.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useEffect, useState} from 'react';
import {DeviceEventEmitter, Pressable, Text} from 'react-native';

import {AppRoute} from '@/widgets/AppRoute';

import {type BuildContext, useBuildContext} from '../BuildContext';
import {ArgumentError} from '@/models/errors/ArgumentError';
import {Navigator} from '../navigation/Navigator';
import {NavigatorKey, NavigatorState} from '../navigation/NavigatorState';
import type {RouteFactory} from '../navigation/Route';
import {subscribeBackKey} from './backKey.web';
import {OverlayHost} from './OverlayHost';
import {type OverlayBuilder, OverlayState} from './OverlayState';
import {useOverlay} from './useOverlay';

/**
 * Being within reach is tested by role: those queries pass over hidden elements, so a button under
 * a modal entry is not found although it is still drawn.
 */
function Button({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** The context of the page last shown. */
const shown: {context?: BuildContext} = {};

function Page({name}: {name: string}) {
  const context = useBuildContext();
  // Runs after each render, so `shown.context` follows the page that rendered last. After a push
  // it is the new page's context, once the `act` around the push has ended.
  useEffect(() => {
    shown.context = context;
  });
  return <Button label={name} onPress={() => {}} />;
}

const table: RouteFactory = (settings) => {
  if (settings.name === '/' || settings.name === '/second') {
    return new AppRoute(() => <Page name={`page ${settings.name}`} />, settings);
  }
  throw ArgumentError.unsupportedRoute(settings.name);
};

/** The host at the root with a navigator under it that takes the back action too. */
function showApp() {
  const key = new NavigatorKey();
  render(
    <OverlayHost>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={table}
        onRouteError={(error) => {
          throw error;
        }}
        handlesBack
      />
    </OverlayHost>,
  );
  return {navigator: key.currentState!, overlay: OverlayState.of(shown.context!)};
}

function back() {
  act(() => {
    // Jest runs the Android build, where `BackHandler` listens for this device event and asks its
    // subscribers latest first.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Lets the promise callbacks of closes run. */
async function settle() {
  await act(async () => {});
}

/** A dialog whose buttons close it through the navigator its content is given. */
function dialog(title: string): OverlayBuilder<string> {
  // `pop` is called on the navigator of the builder's own context. That one holds the entry as its
  // single route, so popping closes the entry with 'yes'; the page's navigator would pop a page
  // instead.
  const builder: OverlayBuilder<string> = (context) => (
    <>
      <Text>{title}</Text>
      <Button label={`${title} yes`} onPress={() => NavigatorState.of(context).pop('yes')} />
    </>
  );
  return builder;
}

describe('the overlay host', () => {
  it('draws later entries above earlier ones and hides what lies under a modal entry', () => {
    const {overlay} = showApp();
    act(() => {
      overlay.show(() => <Text>toast</Text>);
    });
    // A popup or toast leaves the page within reach.
    expect(screen.getByRole('button', {name: 'page /'})).toBeOnTheScreen();

    let first!: Promise<unknown>;
    act(() => {
      first = overlay.showModal(dialog('first'), {context: shown.context!});
      void overlay.showModal(dialog('second'), {context: shown.context!});
    });
    expect(overlay.entries.map((e) => e.modal)).toEqual([false, true, true]);
    // Only the top dialog is within reach; the page and the dialog under it are not.
    expect(screen.getByRole('button', {name: 'second yes'})).toBeOnTheScreen();
    expect(screen.queryByRole('button', {name: 'first yes'})).toBeNull();
    expect(screen.queryByRole('button', {name: 'page /'})).toBeNull();
    expect(screen.getByText('toast', {includeHiddenElements: true})).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', {name: 'second yes'}));
    expect(screen.getByRole('button', {name: 'first yes'})).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'first yes'}));
    expect(screen.getByRole('button', {name: 'page /'})).toBeOnTheScreen();
    return expect(first).resolves.toBe('yes');
  });

  it('closes a modal entry with the value its content pops the nearest navigator with', async () => {
    const {navigator, overlay} = showApp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = overlay.showModal<string>(dialog('confirm'), {context: shown.context!});
    });
    fireEvent.press(screen.getByRole('button', {name: 'confirm yes'}));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('confirm')).toBeNull();
    // The page under it stays where it was.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('lets a dialog push onto the navigator it was opened from', async () => {
    const {navigator, overlay} = showApp();
    act(() => {
      void overlay.showModal(
        (context) => (
          <Button
            label="next"
            onPress={() => {
              // Popping closes the entry, yet its navigator can still push afterwards: it hands
              // the push on to the navigator the dialog was opened from.
              NavigatorState.of(context).pop();
              void NavigatorState.of(context).pushNamed('/second');
            }}
          />
        ),
        {context: shown.context!},
      );
    });
    fireEvent.press(screen.getByRole('button', {name: 'next'}));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/second']);
    expect(overlay.entries).toEqual([]);
  });

  it('takes the back action for the top modal entry only, before the navigator, and gives it no value', async () => {
    const {navigator, overlay} = showApp();
    act(() => {
      void navigator.pushNamed('/second');
    });
    const results: unknown[] = [];
    act(() => {
      void overlay
        .showModal(dialog('lower'), {context: shown.context!})
        .then((v) => results.push(v));
      // A dialog whose caller offered no way out still goes on back.
      void overlay.showModal(() => <Text>no way out</Text>).then((v) => results.push(v));
    });
    // One back action closes one modal entry: first 'no way out', which was shown last, then
    // 'lower'. The navigator keeps its two routes through both.
    back();
    await settle();
    expect(screen.queryByText('no way out')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(navigator.routes).toHaveLength(2);

    back();
    await settle();
    expect(results).toEqual([undefined, undefined]);
    expect(navigator.routes).toHaveLength(2);

    // With no modal entry left, back reaches the navigator; a popup does not take it.
    act(() => {
      overlay.show(() => <Text>popup</Text>);
    });
    // The popup was shown last but is not modal, so this action pops `/second` and leaves one
    // route.
    back();
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('popup')).toBeOnTheScreen();
  });

  it.each([
    [true, 'closes the entry with no value'],
    [false, 'leaves the entry open'],
  ])('a veil tap with barrierDismissible %s %s', async (dismissible) => {
    const {overlay} = showApp();
    // Starts as 'open' because closing by the veil gives undefined; a variable without a value
    // could not tell the two cases apart.
    let closed: unknown = 'open';
    act(() => {
      void overlay
        .showModal(dialog('veiled'), {barrierDismissible: dismissible, barrierColor: 'black'})
        .then((v) => (closed = v));
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(closed).toBe(dismissible ? undefined : 'open');
    expect(screen.queryByText('veiled') === null).toBe(dismissible);
  });

  it('closes the entries a view showed when the view unmounts', async () => {
    function Owner() {
      // Entries shown through this hook belong to the view that called it, so they go when it
      // unmounts, though the host stays mounted.
      const overlay = useOverlay();
      return <Button label="open popup" onPress={() => overlay.show(() => <Text>owned</Text>)} />;
    }
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <OverlayHost>
          {shown && <Owner />}
          <Button label="hide owner" onPress={() => setShown(false)} />
        </OverlayHost>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', {name: 'open popup'}));
    expect(screen.getByText('owned')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'hide owner'}));
    expect(screen.queryByText('owned')).toBeNull();
  });

  it('closes an entry opened from a route when the route is popped, with what was opened from it', async () => {
    const {navigator, overlay} = showApp();
    act(() => {
      void navigator.pushNamed('/second');
    });
    // A second `act` is needed: `shown.context` belongs to `/second` only after the push has
    // rendered, and an entry opened from `/` would not be tied to the popped route.
    act(() => {
      void overlay.showModal(
        (context) => (
          <Button
            label="open inner"
            onPress={() => void OverlayState.of(context).showModal(dialog('inner'), {context})}
          />
        ),
        {context: shown.context!},
      );
    });
    // 'inner' is opened with the context of the first dialog, so it hangs on that entry and closes
    // in turn when the popped route takes the first one away.
    fireEvent.press(screen.getByRole('button', {name: 'open inner'}));
    expect(overlay.entries).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    await settle();
    await settle();
    expect(overlay.entries).toEqual([]);
    expect(screen.queryByText('inner')).toBeNull();
  });

  it('plays a faded entry out before removing it, out of reach meanwhile', async () => {
    // Set before the entry is shown, so that its 200 ms fade runs on the fake clock; each step of
    // 250 ms carries it past the end.
    jest.useFakeTimers();
    const {overlay} = showApp();
    act(() => {
      void overlay.showModal(dialog('fading'), {transitionDuration: 200});
    });
    const [entry] = overlay.entries;
    act(() => jest.advanceTimersByTime(250));
    expect((entry.animation as unknown as {__getValue(): number}).__getValue()).toBe(1);
    // Closing starts the fade out. The entry stays drawn until that ends but is out of the way:
    // its text is found only among hidden elements, and the page is within reach again.
    act(() => entry.close());
    expect(screen.getByText('fading', {includeHiddenElements: true})).toBeOnTheScreen();
    expect(screen.queryByText('fading')).toBeNull();
    expect(screen.getByRole('button', {name: 'page /'})).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('fading', {includeHiddenElements: true})).toBeNull();
    jest.useRealTimers();
  });
});

describe('Escape on the web build', () => {
  it('goes to the handler first and no further when taken', () => {
    const page = new EventTarget();
    const later: string[] = [];
    let take = true;
    // The handler reads `take` at each Escape press, so one subscription serves both the taken and
    // the refused case.
    const unsubscribe = subscribeBackKey(() => take, page);
    // Added after the subscription and on the same target, so it hears an Escape only when the
    // handler has not taken it.
    page.addEventListener('keydown', () => later.push('page'));
    const press = (key: string) => {
      // A plain `Event` has no `key`, so it is set by hand. It must be cancelable, or
      // `defaultPrevented` would stay false even when Escape is taken.
      const event = new Event('keydown', {cancelable: true}) as Event & {key: string};
      event.key = key;
      page.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('Escape')).toBe(true);
    expect(later).toEqual([]);
    take = false;
    expect(press('Escape')).toBe(false);
    expect(press('Enter')).toBe(false);
    // The two calls are the refused Escape and the Enter, which passes through untouched.
    expect(later).toEqual(['page', 'page']);
    unsubscribe();
  });
});
