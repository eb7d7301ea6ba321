/*
 * Renders the `Selector` check list inside a `KitScope` and checks it through roles, labels and
 * calls, as a user of assistive technology would meet it. The `show` helper reads the shared mock
 * and text controller when it is called, and both are made anew before each test, so it must run
 * inside a test. The options are shared and stay unchanged: a tap is judged by the value passed to
 * the mock, not by a changed tick.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {KitScope} from '@/testing/KitScope';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';

import {Selector, type SelectorOption} from './Selector';

const options: SelectorOption<number>[] = [
  {text: 'Verbal abuse', value: 1, selected: false},
  {text: 'Vandalism', value: 2, selected: true},
  {text: 'Physical attack', value: 3, selected: true},
];

let onChoose: jest.Mock;
let controller: TextEditingController;

function show(shown: SelectorOption<number>[], showText = true) {
  return render(
    <KitScope>
      <Selector
        options={shown}
        onChoose={onChoose}
        controller={controller}
        hint="Tell us more"
        showText={showText}
      />
    </KitScope>,
  );
}

beforeEach(() => {
  onChoose = jest.fn();
  controller = new TextEditingController();
});

describe('Selector', () => {
  it('draws each option in order with its box ticked as the owner says, several at once', () => {
    show(options);
    // Each row is the one check box, named by its text: no control inside another.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(
      ['Verbal abuse', 'Vandalism', 'Physical attack'].map(
        (name) => screen.getByRole('checkbox', {name}).props.accessibilityState.checked,
      ),
    ).toEqual([false, true, true]);
  });

  // The second press lands on the text inside the row and must still reach the row's own handler.
  // "Vandalism" is already ticked, yet its value 2 is reported like any other, because the owner
  // decides what a repeated tap means.
  it('reports the value for a tap on the option, chosen or not', () => {
    show(options);
    fireEvent.press(screen.getByRole('checkbox', {name: 'Verbal abuse'}));
    fireEvent.press(screen.getByText('Vandalism'));
    expect(onChoose.mock.calls).toEqual([[1], [2]]);
  });

  it('follows the options with a six-line field on the given controller', () => {
    show(options);
    const field = screen.getByLabelText('Tell us more');
    expect(field.props.multiline).toBe(true);
    expect(field.props.autoCapitalize).toBe('sentences');
    fireEvent.changeText(field, 'It happened twice.');
    expect(controller.text).toBe('It happened twice.');
  });

  it('shows only the field for no options, and no field when told so', () => {
    show([]);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByLabelText('Tell us more')).toBeTruthy();
    // Takes the first tree down so that the second render stands alone when the field is looked
    // for.
    screen.unmount();
    show(options, false);
    expect(screen.queryByLabelText('Tell us more')).toBeNull();
  });
});
