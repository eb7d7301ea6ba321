/*
 * Tests the text field in two groups: how it shares text and caret with a controller, and how its
 * props become platform props and styles. The field is rendered under a label and found again by
 * it; edits, focus and submits are fired as events. Outcomes are read from the controller, from
 * callbacks, or from the props and styles of the drawn elements. An element taken before an event
 * can hold old props, so it is looked up again where a later draw matters.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {KitScope} from '@/testing/KitScope';
import {TimeTextInputFormatter} from '@/utils/TimeTextInputFormatter';

import {TextEditingController} from './TextEditingController';
import {TextInput, type TextInputProps, type TextInputType} from './TextInput';
import {caretAfterEdit} from './useControllerField';

/**
 * The props are spread behind the label, so a test can replace it. Without a controller among
 * them, the field makes its own.
 */
function show(props: TextInputProps = {}) {
  return render(
    <KitScope>
      <TextInput label="Name" {...props} />
    </KitScope>,
  );
}

/**
 * Merges a style list into one object. An element without a style gives undefined, which is why
 * ancestorStyle checks the result before testing it.
 */
const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

type Node = ReturnType<typeof screen.getByLabelText>;

/** The style of the nearest element above `node` whose style passes `test`. */
function ancestorStyle(node: Node, test: (style: Record<string, unknown>) => boolean) {
  // Starts at the parent, so the node's own style is never a match, and the first hit on the way
  // up is the nearest one.
  for (let up = node.parent; up; up = up.parent) {
    const style = styleOf(up);
    if (style && test(style)) return style;
  }
  // Failing here tells a missing element apart from one that was found with the wrong style.
  throw new Error('no such element above');
}

/** The rounded box around the field. */
const boxOf = (label: string) =>
  ancestorStyle(screen.getByLabelText(label), (style) => style.borderRadius === 4);

// The dispose of an owned controller waits for the microtask queue (strict-mode remounts).
const flushMicrotasks = () => act(async () => {});

describe('TextInput controller', () => {
  it('disposes the controller it made, and never one it was given', async () => {
    const given = new TextEditingController('kept');
    const withGiven = show({controller: given});
    withGiven.unmount();
    // Without this wait the check below would pass even if a dispose were still queued.
    await flushMicrotasks();
    expect(given.disposed).toBe(false);

    // The field's own controller cannot be reached from here, so the method is watched on the
    // prototype. The spy still runs the real dispose.
    const dispose = jest.spyOn(TextEditingController.prototype, 'dispose');
    const withOwn = show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'typed');
    expect(screen.getByLabelText('Name').props.value).toBe('typed');
    withOwn.unmount();
    await flushMicrotasks();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The prototype is shared by every controller, so the spy must not outlive this test.
    dispose.mockRestore();
  });

  it('shows what a screen writes into its controller, with the screen’s caret', () => {
    const controller = new TextEditingController();
    show({controller});
    act(() => {
      // The caret stands at 2, not at the end (5) where setting the text alone would put it, so
      // the field has to take it from the controller.
      controller.value = {text: 'hello', selection: {start: 2, end: 2}};
    });
    const field = screen.getByLabelText('Name');
    expect(field.props.value).toBe('hello');
    expect(field.props.selection).toEqual({start: 2, end: 2});
  });

  it('leaves the caret to the platform while the user types unformatted text', () => {
    const controller = new TextEditingController();
    show({controller});
    fireEvent.changeText(screen.getByLabelText('Name'), 'ab');
    expect(controller.value).toEqual({text: 'ab', selection: {start: 2, end: 2}});
    // With no selection prop the platform moves the caret itself; the controller still learns
    // where it is, here 2.
    expect(screen.getByLabelText('Name').props.selection).toBeUndefined();
  });

  it('runs its formatters on every edit, given what the field held before', () => {
    TimeTextInputFormatter.resetForTests();
    const controller = new TextEditingController();
    show({controller, inputFormatters: [new TimeTextInputFormatter()]});
    const field = () => screen.getByLabelText('Name');
    fireEvent.changeText(field(), '1');
    expect(field().props.value).toBe('1 :  ');
    // The mask makes the text five characters long, yet the caret has to stay right behind the
    // typed digit, or the next one would land after the colon.
    expect(field().props.selection).toEqual({start: 1, end: 1});
    // This is the masked text with a 3 typed behind the 1. The result has 12 in place of 13.
    fireEvent.changeText(field(), '13 :  ');
    expect(controller.text).toBe('12:  ');
  });

  // In each row as much text follows the new caret as followed the end of the old selection. In
  // "abcdef" with 1 to 4 selected, "ef" follows; "aZef" has four characters, so the caret is at 4
  // - 2 = 2.
  it.each([
    ['typing at the end', 'abc', {start: 3, end: 3}, 'abcd', 4],
    ['typing in the middle', 'abc', {start: 1, end: 1}, 'aXbc', 2],
    ['a backspace', 'abc', {start: 3, end: 3}, 'ab', 2],
    ['replacing a selection', 'abcdef', {start: 1, end: 4}, 'aZef', 2],
    ['a paste over everything', 'abc', {start: 0, end: 3}, 'hello', 5],
  ])('reckons the caret after %s', (_, text, selection, typed, caret) => {
    expect(caretAfterEdit({text, selection}, typed)).toBe(caret);
  });
});

describe('TextInput look and keyboard', () => {
  it('is found by its label, or by its hint when it has none', () => {
    show({hint: 'Your e-mail'});
    expect(screen.getByLabelText('Name')).toBeTruthy();
    // Rendered directly because show would add a label. From here on, screen answers for this
    // newer tree.
    render(
      <KitScope>
        <TextInput hint="Search" />
      </KitScope>,
    );
    expect(screen.getByLabelText('Search').props.placeholder).toBe('Search');
  });

  it('leaves the browser no focus ring to draw inside its own outline', () => {
    show({});
    // Of style "auto" the ring is drawn whatever the width.
    expect(StyleSheet.flatten(screen.getByLabelText('Name').props.style)).toEqual(
      expect.objectContaining({outlineStyle: 'solid', outlineWidth: 0}),
    );
  });

  it('raises its label above the text and shows the hint once the field is focused', () => {
    show({hint: 'As on your ID'});
    const field = () => screen.getByLabelText('Name');
    // While the field is empty and unfocused, the label stands in the placeholder's place and the
    // hint is held back.
    expect(field().props.placeholder).toBe('Name');
    fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe('As on your ID');
    expect(screen.getByText('Name')).toBeTruthy();
  });

  it('tells its owner of focus changes and touches, and can be kept from editing', () => {
    const onFocusChange = jest.fn();
    const onPressIn = jest.fn();
    const view = show({enabled: false});
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    view.unmount();
    show({onFocusChange, onPressIn});
    const field = () => screen.getByLabelText('Name');
    expect(field().props.editable).toBe(true);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'pressIn');
    fireEvent(field(), 'blur');
    // The whole list of calls is compared, so a doubled report or one caused by the touch would
    // fail.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // The label rose and fell with the focus, as without an owner listening.
    expect(field().props.placeholder).toBe('Name');
  });

  it('hides the characters with neither capitalisation nor correction', () => {
    // Correction and capitalisation are asked for outright, so the test shows that obscureText
    // overrules them and not merely that they are off by default.
    show({obscureText: true, autocorrect: true, textCapitalization: 'words'});
    const field = screen.getByLabelText('Name');
    expect(field.props).toEqual(
      expect.objectContaining({
        secureTextEntry: true,
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
      }),
    );
  });

  it('corrects and capitalises sentences by default', () => {
    show();
    expect(screen.getByLabelText('Name').props).toEqual(
      expect.objectContaining({
        secureTextEntry: false,
        autoCorrect: true,
        autoCapitalize: 'sentences',
      }),
    );
  });

  // The type arguments hold the first column to the kinds the field accepts; a misspelt one fails
  // the type check.
  it.each<[TextInputType, string]>([
    ['text', 'default'],
    ['multiline', 'default'],
    ['emailAddress', 'email-address'],
    ['visiblePassword', 'visible-password'],
    ['phone', 'phone-pad'],
    ['number', 'number-pad'],
  ])('asks for the %s keyboard as %s', (kind, keyboardType) => {
    show({keyboardType: kind});
    expect(screen.getByLabelText('Name').props.keyboardType).toBe(keyboardType);
  });

  // The heights come to 20 for each line: 6 lines give 120 and 2 give 40. A maxLines of null sets
  // no upper bound, and a single line gets neither height.
  it.each([
    ['one line', {}, false, undefined, undefined],
    ['exactly six lines', {minLines: 6, maxLines: 6}, true, 120, 120],
    ['two lines growing freely', {minLines: 2, maxLines: null}, true, 40, undefined],
  ])('draws %s', (_, lines, multiline, minHeight, maxHeight) => {
    show(lines);
    const field = screen.getByLabelText('Name');
    expect(field.props.multiline).toBe(multiline);
    expect(styleOf(field).minHeight).toBe(minHeight);
    expect(styleOf(field).maxHeight).toBe(maxHeight);
  });

  // Colours are numbers with the alpha in the top byte. The transparent one is 0, which is falsy:
  // a plain truth test would take it for no colour and draw the thin black outline instead of a
  // transparent one of width 1.
  it.each([
    ['no border colour', undefined, 0.2, 'rgb(0, 0, 0)'],
    ['a border colour', 0xffff0000, 1, 'rgb(255, 0, 0)'],
    ['a transparent border colour', 0x00000000, 1, 'rgba(0, 0, 0, 0)'],
  ])('with %s draws the outline', (_, borderColor, width, color) => {
    show({borderColor});
    // The box is found by its radius of 4, so width and colour are what this check adds.
    expect(boxOf('Name')).toEqual(
      expect.objectContaining({borderWidth: width, borderColor: color, borderRadius: 4}),
    );
  });

  // Only the default fill is halved in opacity; a caller's colour keeps the alpha it came with,
  // here ff, fully opaque.
  it.each([
    ['the input fill at half opacity by default', undefined, 'rgba(229, 229, 229, 0.5)'],
    ['a given fill as it is', 0xff00ff00, 'rgb(0, 255, 0)'],
  ])('is filled with %s', (_, fillColor, background) => {
    show({fillColor});
    expect(boxOf('Name').backgroundColor).toBe(background);
  });

  it('hands the text to its submit callback and names the keyboard action', () => {
    const onSubmitted = jest.fn();
    show({onSubmitted, textInputAction: 'next'});
    const field = screen.getByLabelText('Name');
    expect(field.props.returnKeyType).toBe('next');
    fireEvent.changeText(field, 'Ada');
    // The event carries no text, so "Ada" has to come from what the field already holds.
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('Ada');
  });

  it('places its prefix and suffix views beside the text', () => {
    show({
      prefix: <View accessibilityLabel="before" />,
      prefixConstraints: {minWidth: 40},
      suffix: <View accessibilityLabel="after" />,
    });
    // The search asks only for a style that has a minWidth; the value is checked afterwards, so a
    // wrong width shows up as a difference and not as a missing element.
    expect(ancestorStyle(screen.getByLabelText('before'), (style) => 'minWidth' in style)).toEqual(
      expect.objectContaining({minWidth: 40}),
    );
    expect(screen.getByLabelText('after')).toBeTruthy();
  });
});
