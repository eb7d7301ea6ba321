import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';
import {setFlagsFromString} from 'node:v8';
import {runInNewContext} from 'node:vm';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {showNavigator} from '@/testing/showNavigator';
import {AppRoute} from '@/widgets/AppRoute';

import {useBuildContext} from '../BuildContext';
import {NavigatorState} from '../navigation/NavigatorState';
import type {RouteFactory} from '../navigation/Route';
import {type OverlayEntry, OverlayState} from './OverlayState';
import {useOverlay} from './useOverlay';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function Button({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Every entry the page opened, held weakly, so the test sees which ones are still kept. */
const opened: WeakRef<OverlayEntry>[] = [];

/** A page that stays, as the feed's root does, with a dialog and a menu to open from it. */
function Page() {
  const context = useBuildContext();
  const overlay = useOverlay();
  return (
    <>
      <Button
        label="open dialog"
        onPress={() => {
          const entry = OverlayState.of(context).show<string>(
            (inner) => (
              <Button label="close dialog" onPress={() => NavigatorState.of(inner).pop('done')} />
            ),
            {context, modal: true},
          );
          opened.push(new WeakRef(entry as OverlayEntry));
        }}
      />
      <Button
        label="More"
        onPress={() => {
          const entry = overlay.show((_, self) => (
            <Button label="close menu" onPress={() => self.close()} />
          ));
          opened.push(new WeakRef(entry as OverlayEntry));
        }}
      />
    </>
  );
}

const table: RouteFactory = (settings) => {
  if (settings.name === '/') return new AppRoute(() => <Page />, settings);
  throw ArgumentError.unsupportedRoute(settings.name);
};

/** Lets pending callbacks run and the collector take what nothing holds any more. */
async function collect() {
  for (let i = 0; i < 3; i++) {
    // A weak reference made in this turn is kept to its end: collect on a later one.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    collectGarbage();
  }
}

describe('an overlay entry opened from a route that stays', () => {
  it.each([
    ['a modal dialog', 'open dialog', 'close dialog'],
    ['a popup menu', 'More', 'close menu'],
  ])('%s opened and closed a hundred times leaves nothing behind', async (_, open, close) => {
    opened.length = 0;
    const navigator = showNavigator(table, {overlay: true});
    const root = navigator.routes[0];
    for (let i = 0; i < 100; i++) {
      fireEvent.press(screen.getByRole('button', {name: open}));
      expect(root.popListenerCount).toBe(1);
      fireEvent.press(screen.getByRole('button', {name: close}));
    }
    expect(screen.queryByRole('button', {name: close})).toBeNull();
    expect(root.popListenerCount).toBe(0);

    await collect();
    // The view may keep the last drawing of what it showed until it draws again.
    const kept = opened.filter((ref) => ref.deref() !== undefined);
    expect(kept.length).toBeLessThanOrEqual(1);
  });

  it('still closes when that route is popped', () => {
    const navigator = showNavigator(
      (settings) =>
        settings.name === '/'
          ? new AppRoute(() => <Text>home</Text>, settings)
          : new AppRoute(() => <Page />, settings),
      {overlay: true},
    );
    act(() => {
      void navigator.pushNamed('/page');
    });
    fireEvent.press(screen.getByRole('button', {name: 'open dialog'}));
    const page = navigator.top!;
    expect(page.popListenerCount).toBe(1);
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByRole('button', {name: 'close dialog'})).toBeNull();
    expect(page.popListenerCount).toBe(0);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
