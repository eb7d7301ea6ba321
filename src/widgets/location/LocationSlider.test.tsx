/*
 * Checks that the radius slider can be worked from the keyboard. A key test renders it at a
 * radius, sends the key straight to the element and reads whether it was claimed, which radii were
 * reported and which text is shown. The slider keeps its own value, so the text moves on although
 * the radius prop stays the same.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {KitScope} from '@/testing/KitScope';

import {LocationSlider} from './LocationSlider';

const NAME = 'Radius around Alexanderplatz';

function showSlider(radius: number): {reported: number[]} {
  const reported: number[] = [];
  render(
    <KitScope>
      <LocationSlider
        radius={radius}
        onChanged={(miles) => reported.push(miles)}
        accessibilityLabel={NAME}
      />
    </KitScope>,
  );
  return {reported};
}

const slider = () => screen.getByRole('adjustable', {name: NAME});

/**
 * Returns whether the slider claimed the key, told by a call to preventDefault.
 */
const pressKey = (key: string) => {
  const event = {nativeEvent: {key}, preventDefault: jest.fn()};
  fireEvent(slider(), 'keyDown', event);
  return event.preventDefault.mock.calls.length > 0;
};

describe('the radius slider by keyboard', () => {
  it('is a stop of the keyboard that tells its stop and radius', () => {
    showSlider(25);
    expect(slider().props).toMatchObject({
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 3,
      'aria-valuenow': 1,
      'aria-valuetext': '25 Miles',
    });
  });

  // At either end the step is clamped but still reported: ArrowLeft at 10 miles asks for stop -1,
  // gets stop 0 and reports 10 again.
  it.each([
    [50, 'ArrowRight', 100, '100 Miles'],
    [50, 'ArrowUp', 100, '100 Miles'],
    [50, 'ArrowLeft', 25, '25 Miles'],
    [25, 'ArrowDown', 10, '10 Miles'],
    [10, 'ArrowLeft', 10, '10 Miles'],
    [100, 'ArrowRight', 100, '100 Miles'],
    [50, 'Home', 10, '10 Miles'],
    [25, 'End', 100, '100 Miles'],
  ])('from %s miles, %s reports %s and shows "%s"', (radius, key, miles, shown) => {
    const {reported} = showSlider(radius);
    expect(pressKey(key)).toBe(true);
    expect(reported).toEqual([miles]);
    expect(slider().props['aria-valuetext']).toBe(shown);
  });

  it('leaves other keys to the page', () => {
    const {reported} = showSlider(50);
    expect(pressKey('Tab')).toBe(false);
    expect(reported).toEqual([]);
  });
});
