/*
 * Tests the six-box code entry through its one labelled field, and the length limit on its own.
 * Edits go in as whole texts, the way the platform reports them, and the outcome is read from the
 * controller, the field's value or the styles of the drawn boxes. The helpers search the tree at
 * every call, so they see the draw that followed the last event.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {KitScope} from '@/testing/KitScope';

import {LengthLimitingTextInputFormatter} from './LengthLimitingTextInputFormatter';
import {PinCodeInput, pinCharAt} from './PinCodeInput';
import {TextEditingController} from './TextEditingController';

/**
 * Replaced before each test, so no text carries over from one case to the next.
 */
let controller: TextEditingController;

const field = () => screen.getByLabelText('Code');
/**
 * Has to equal the theme's secondaryButton colour, which the current box takes as its border; the
 * others get half-opaque black.
 */
const navy = 'rgb(21, 15, 64)';

/** The border colour of each of the six boxes. */
const borders = () =>
  screen
    .getAllByTestId('pin-box', {includeHiddenElements: true})
    .map((box) => StyleSheet.flatten(box.props.style).borderColor);

/** The index of the one box drawn as current, or -1. */
const currentBox = () => borders().indexOf(navy);

describe('PinCodeInput', () => {
  beforeEach(() => {
    controller = new TextEditingController();
    render(
      <KitScope>
        <PinCodeInput controller={controller} />
      </KitScope>,
    );
  });

  it('is one number field that takes the keyboard at once', () => {
    expect(field().props).toEqual(
      expect.objectContaining({keyboardType: 'number-pad', autoFocus: true, maxLength: 6}),
    );
  });

  it('marks the box the next character fills, and none when all six are there', () => {
    expect(currentBox()).toBe(0);
    // indexOf stops at the first match, so a second marked box would show only in this count.
    expect(borders().filter((color) => color === navy)).toHaveLength(1);
    fireEvent.changeText(field(), '12');
    expect(currentBox()).toBe(2);
    fireEvent.changeText(field(), '1');
    expect(currentBox()).toBe(1);
    fireEvent.changeText(field(), '123456');
    expect(currentBox()).toBe(-1);
  });

  it('draws no ring of its own around the boxes and marks the focused box instead', () => {
    // Of style "auto" the browser draws its focus ring whatever the width: the style must be
    // another for the width of 0 to hold.
    expect(StyleSheet.flatten(field().props.style)).toEqual(
      expect.objectContaining({outlineStyle: 'solid', outlineWidth: 0}),
    );
    const widths = () =>
      screen
        .getAllByTestId('pin-box', {includeHiddenElements: true})
        .map((box) => StyleSheet.flatten(box.props.style).borderWidth);
    // No focus event has been fired yet, so no box is heavy although the field asks for autofocus.
    expect(widths()).toEqual([1, 1, 1, 1, 1, 1]);
    fireEvent(field(), 'focus');
    expect(widths()).toEqual([2, 1, 1, 1, 1, 1]);
    fireEvent.changeText(field(), '12');
    expect(widths()).toEqual([1, 1, 2, 1, 1, 1]);
    // All six there: the focus stays shown, on the last box, which a deletion empties.
    fireEvent.changeText(field(), '123456');
    // The code's length is 6, but the heavy border is held to index min(6, 5) = 5.
    expect(widths()).toEqual([1, 1, 1, 1, 1, 2]);
    fireEvent(field(), 'blur');
    expect(widths()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('shows each character in its own box', () => {
    // Three different digits: a repeated one would stand in two boxes, and getByText fails on two
    // matches.
    fireEvent.changeText(field(), '407');
    for (const character of '407') {
      expect(screen.getByText(character, {includeHiddenElements: true})).toBeTruthy();
    }
  });

  it('takes no seventh character, typed or pasted', () => {
    fireEvent.changeText(field(), '123456');
    // fireEvent does not apply maxLength, so the cut seen here is the formatter's work.
    fireEvent.changeText(field(), '1234567');
    expect(controller.text).toBe('123456');
    act(() => controller.clear());
    fireEvent.changeText(field(), '98765432');
    expect(controller.text).toBe('987654');
    expect(field().props.value).toBe('987654');
  });

  // The digits have to be picked out before the length is limited: cut to six first, the last text
  // would be "Your c" and leave no digit at all.
  it.each([
    ['letters', '12ab', '12'],
    ['blanks', ' 1 2 3 ', '123'],
    ['markup', '<b>4</b>05', '405'],
    ['a pasted code with its words', 'Your code: 123-456.', '123456'],
  ])('keeps only the digits of %s', (_, typed, kept) => {
    fireEvent.changeText(field(), typed);
    expect(controller.text).toBe(kept);
    expect(field().props.value).toBe(kept);
  });

  it.each([
    ['123', 0, '1'],
    ['123', 2, '3'],
    ['123', 3, ''],
    ['', 5, ''],
  ])('gives the character of %p at %p as %p', (code, index, character) => {
    expect(pinCharAt(code, index)).toBe(character);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const value = (text: string) => ({text, selection: {start: text.length, end: text.length}});
  const limit = new LengthLimitingTextInputFormatter(3);

  it.each([
    ['keeps an edit within the limit', '12', '123', '123'],
    ['cuts a longer paste back', '', '12345', '123'],
    ['refuses an edit to a full field', '123', '1234', '123'],
  ])('%s', (_, before, after, kept) => {
    // The selection is compared too: "12345" comes in with its caret at 5 and has to leave with it
    // at 3, behind "123".
    expect(limit.formatEditUpdate(value(before), value(after))).toEqual(value(kept));
  });
});
