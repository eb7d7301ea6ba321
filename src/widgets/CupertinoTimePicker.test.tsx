import {act, fireEvent, render, screen} from '@testing-library/react-native';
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

async function save() {
  fireEvent.press(screen.getByRole('button', {name: 'Save'}));
  await act(async () => {
    await Promise.resolve();
  });
}

function openSheet() {
  fireEvent.press(screen.getByRole('button', {name: /:/}));
  act(() => jest.advanceTimersByTime(300));
}

describe('CupertinoTimePicker', () => {
  it('saves the start time untouched, and the next opening starts from the saved time', async () => {
    const onSaved = showPicker();
    openSheet();
    await save();
    expect(onSaved).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 9, 30));
    act(() => jest.advanceTimersByTime(300));
    openSheet();
    turn('Minute', 'increment');
    await save();
    expect(onSaved).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 9, 31));
    expect(screen.getByText('9:31')).toBeTruthy();
  });

  it('saves nothing when closed beside the sheet, and reopens where the wheels were left', async () => {
    const onSaved = showPicker();
    openSheet();
    turn('Hour', 'increment');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {
      jest.advanceTimersByTime(300);
      await Promise.resolve();
    });
    expect(onSaved).not.toHaveBeenCalled();
    openSheet();
    expect(screen.getByRole('adjustable', {name: 'Hour'}).props.accessibilityValue).toEqual({
      text: '10',
    });
  });
});
