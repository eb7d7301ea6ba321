/*
 * Runs the toasts against a real overlay host with fake timers, so that the stay and the slide-out
 * can be stepped through exactly.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {KitScope} from '@/testing/KitScope';

import {overlayToasts, TOAST_DURATION} from './overlayToasts';

describe('overlayToasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderHost() {
    render(
      <KitScope>
        <Text>Page</Text>
      </KitScope>,
    );
  }

  it('shows the text over the page for 4 s', () => {
    renderHost();
    const toasts = overlayToasts();
    act(() => toasts.show('Link copied'));
    expect(screen.getByRole('alert')).toHaveTextContent('Link copied');

    act(() => jest.advanceTimersByTime(TOAST_DURATION - 1));
    expect(screen.queryByText('Link copied')).not.toBeNull();
    // Goes 999 ms past the 4000 ms mark, which leaves room for the 250 ms slide-out before the
    // text must be gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByText('Page')).toBeTruthy();
  });

  it('a new toast takes the place of the one on screen and keeps its own 4 s', () => {
    renderHost();
    const toasts = overlayToasts();
    act(() => toasts.show('Photo saved'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => toasts.show('Something went wrong'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Photo saved')).toBeNull();

    // The second toast came at 3000 ms and the clock now reaches 6500 ms: past the first one's
    // deadline of 4000, still short of its own at 7000.
    act(() => jest.advanceTimersByTime(TOAST_DURATION - 1000));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // With no overlay, `show` returns before it draws or starts a timer.
  it('without an overlay host the toast is dropped', () => {
    expect(() => overlayToasts(() => undefined).show('Link copied')).not.toThrow();
  });
});
