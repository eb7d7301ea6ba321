/*
 * Checks the combos' shared default settings and the arithmetic for a list's opening scroll
 * position. The settings are exercised through `copyWith` and by rendering their menu builder,
 * while the offset is a plain function fed with row heights.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {KitScope} from '@/testing/KitScope';

import {PopupPosition} from './comboEnums';
import {ComboParameters} from './ComboParameters';
import {initialListOffset} from './listOffset';

describe('ComboParameters', () => {
  it('copies every setting when nothing is given and leaves the shared record unchanged', () => {
    const defaults = ComboParameters.defaultParameters;
    // Both sides are spread, so own fields are compared, and a builder counts as equal only if it
    // is the same function.
    expect({...defaults.copyWith()}).toEqual({...defaults});
    const below = defaults.copyWith({position: PopupPosition.bottomMatch});
    expect(below.position).toBe(PopupPosition.bottomMatch);
    expect(defaults.position).toBeUndefined();
    expect(ComboParameters.defaultParameters).toBe(defaults);
    expect(Object.isFrozen(defaults)).toBe(true);
  });

  it('an empty menu popup shows "No Items"', () => {
    // The row builder gives null, so the text found can't come from a row.
    render(
      <KitScope>
        {(context) =>
          ComboParameters.defaultParameters.menuPopupBuilder(
            context,
            undefined,
            [],
            () => null,
            undefined,
            () => {},
            undefined,
            false,
          )
        }
      </KitScope>,
    );
    expect(screen.getByText('No Items')).toBeTruthy();
  });
});

describe('initialListOffset', () => {
  const rows = Array.from({length: 10}, () => 48);
  // Ten rows of 48 make 480: row index 7 starts at 336 with only 144 left below, less than 308, so
  // the offset becomes 480 - 308 = 172.
  it.each([
    ['the 8th row opens at the end of the list', rows, 7, 172],
    ['the 3rd row opens with it on top', rows, 2, 96],
    ['a list that fits is not scrolled', rows.slice(0, 5), 4, 0],
    ['a row without a height stops the sum', [48, 48, undefined, 48], 3, 0],
    ['a row before the first one without a height still counts', [48, 48, undefined, 48], 2, 96],
  ])('%s', (_name, heights, selected, offset) => {
    expect(initialListOffset(heights, (i) => i === selected, 308)).toBe(offset);
  });
});
