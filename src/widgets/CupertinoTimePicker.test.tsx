/*
 * Drives the time field as a user would: press it, turn the wheels by accessibility actions, then
 * save or close beside the sheet. A small owner holds the time and feeds a saved one back into the
 * field, so the tests see both what was handed out and where the next opening starts. Steps have
 * to wait for the sheet to come and go.
 */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Text} from 'react-native';

import {KitScope} from '@/testing/KitScope';

import {CupertinoTimePicker} from './CupertinoTimePicker';

function Owner({onSaved}: {onSaved: (time: Date) => void}) {
  const [time, setTime] = useState(new Date(2024, 4, 15, 9, 30));
  return (
    <CupertinoTimePicker
      time={time}
      use24HourFormat
      onSaved={(saved) => {
        onSaved(saved);
        setTime(saved);
      }}
      child={<Text>{`${time.getHours()}:${time.getMinutes()}`}</Text>}
    />
  );
}

function turn(name: string, action: 'increment' | 'decrement') {
  fireEvent(screen.getByRole('adjustable', {name}), 'accessibilityAction', {
    nativeEvent: {actionName: action},
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Shows the field at 9:30; the mock receives each saved time. */
function showPicker(): jest.Mock {
  const onSaved = jest.fn();
  render(
    <KitScope>
      <Owner onSaved={onSaved} />
    </KitScope>,
  );
  return onSaved;
}

// The sheet comes and goes with an animation: each step waits until it has, on the fake
// clock, however long a busy machine takes to draw it.
const sheetShown = () => screen.queryByRole('button', {name: 'Save'}) !== null;

async function sheetGone() {
  // A Save button still on its way out would let the next openSheet pass at once, on the old
  // sheet.
  await waitFor(() => expect(sheetShown()).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('overlay-barrier')).toBeNull());
}

async function save() {
  fireEvent.press(screen.getByRole('button', {name: 'Save'}));
  await sheetGone();
}

async function openSheet() {
  // The field is the button with a colon in its name, taken from its text such as "9:30".
  fireEvent.press(screen.getByRole('button', {name: /:/}));
  await waitFor(() => expect(sheetShown()).toBe(true));
}

describe('CupertinoTimePicker', () => {
  it('saves the start time untouched, and the next opening starts from the saved time', async () => {
    const onSaved = showPicker();
    await openSheet();
    await save();
    expect(onSaved).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 9, 30));
    await openSheet();
    turn('Minute', 'increment');
    await save();
    expect(onSaved).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 9, 31));
    expect(screen.getByText('9:31')).toBeTruthy();
  });

  it('saves nothing when closed beside the sheet, and reopens where the wheels were left', async () => {
    const onSaved = showPicker();
    await openSheet();
    turn('Hour', 'increment');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await sheetGone();
    expect(onSaved).not.toHaveBeenCalled();
    await openSheet();
    // The turn moved the working value from 9 to 10; closing saved nothing and left the owner's
    // state alone, so the field still holds that value.
    expect(screen.getByRole('adjustable', {name: 'Hour'}).props.accessibilityValue).toEqual({
      text: '10',
    });
  });
});
