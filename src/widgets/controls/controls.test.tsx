/*
 * Renders the small controls one at a time and checks what a user would meet: role, name, state,
 * colours and the callback a tap runs. Most cases go through `show`, find the control by its role,
 * read its merged style with `styleOf`, and then press it. Pictures have no role to search by, so
 * they are found by component type and judged by the props they receive. Expected colours are
 * written out as CSS strings, so a change in the theme values or in the colour conversion fails
 * here too.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {black, grey, withOpacity} from '@/services/theme/colors';
import {KitScope} from '@/testing/KitScope';

import {AdminAvatar} from './AdminAvatar';
import {ClickableText} from './ClickableText';
import {ClickableTextSpan} from './ClickableTextSpan';
import {CustomCheckbox} from './CustomCheckbox';
import {CustomRadio} from './CustomRadio';
import {DefaultAvatar} from './DefaultAvatar';
import {PrimaryButton} from './PrimaryButton';
import {SecondaryButton} from './SecondaryButton';
import {Separator} from './Separator';
import {VariantButton} from './VariantButton';

/**
 * Controls that read the theme get it from the scope. `rerender` replaces the whole tree, so a
 * test that calls it has to wrap its view in `KitScope` again.
 */
function show(view: ReactNode) {
  return render(<KitScope>{view}</KitScope>);
}

/**
 * The controls pass nested style arrays; flattening merges them with later entries winning, which
 * leaves the values that are really drawn.
 */
const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The CSS form of 0xff150f40: 0x15 is 21, 0x0f is 15 and 0x40 is 64.
 */
const navy = 'rgb(21, 15, 64)';

describe('the three buttons', () => {
  // Each row pairs the name that fills `%s` with a factory, so the shared rules of `ButtonFrame`
  // run against all three kinds. `as const` keeps the rows as tuples, which gives the test
  // callback a separate type for each argument.
  const kinds = [
    [
      'PrimaryButton',
      (onPress?: () => void) => <PrimaryButton onPress={onPress}>Go</PrimaryButton>,
    ],
    [
      'SecondaryButton',
      (onPress?: () => void) => <SecondaryButton onPress={onPress}>Go</SecondaryButton>,
    ],
    [
      'VariantButton',
      (onPress?: () => void) => <VariantButton onPress={onPress}>Go</VariantButton>,
    ],
  ] as const;

  it.each(kinds)('%s runs its callback once per tap, named by its label', (_, make) => {
    const onPress = jest.fn();
    show(make(onPress));
    const button = screen.getByRole('button', {name: 'Go'});
    expect(button).toBeEnabled();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each(kinds)('%s without a callback is disabled and ignores taps', (_, make) => {
    show(make(undefined));
    const button = screen.getByRole('button', {name: 'Go'});
    expect(button).toBeDisabled();
    // A tap on a disabled button must not throw nor reach anything.
    fireEvent.press(button);
  });

  it('PrimaryButton is navy with a white label by default, and grey when disabled, keeping the label colour', () => {
    const {rerender} = show(<PrimaryButton onPress={() => {}}>Go</PrimaryButton>);
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(navy);
    expect(styleOf(screen.getByText('Go')).color).toBe('rgb(255, 255, 255)');
    // The same button loses its callback while mounted, so this covers the switch from enabled to
    // disabled and not just a first render.
    rerender(
      <KitScope>
        <PrimaryButton textColor={0xffff0000}>Go</PrimaryButton>
      </KitScope>,
    );
    // The fill now comes from the theme's disabled colour, while the label keeps the given
    // 0xffff0000, an opaque red with the alpha byte first.
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('rgb(117, 117, 117)');
    expect(styleOf(screen.getByText('Go')).color).toBe('rgb(255, 0, 0)');
  });

  it('SecondaryButton takes colour 7 of the theme for its label unless given one', () => {
    show(
      <>
        <SecondaryButton onPress={() => {}}>Themed</SecondaryButton>
        <SecondaryButton onPress={() => {}} textColor={black}>
          Black
        </SecondaryButton>
      </>,
    );
    expect(styleOf(screen.getByText('Themed')).color).toBe(navy);
    expect(styleOf(screen.getByText('Black')).color).toBe('rgb(0, 0, 0)');
  });

  it('a label view is drawn as given and still names the button', () => {
    show(
      <PrimaryButton onPress={() => {}} padding={{vertical: 12}}>
        <View>
          <AppText>Sign in</AppText>
        </View>
      </PrimaryButton>,
    );
    // The label is a view, so `ButtonFrame` applies no label colour and the name comes from the
    // text inside it. With only `vertical: 12` given, top and bottom become 12 and left falls to
    // 0, not to the default 16.
    const button = screen.getByRole('button', {name: 'Sign in'});
    // A given padding replaces the default one whole.
    expect(styleOf(button)).toMatchObject({paddingTop: 12, paddingBottom: 12, paddingLeft: 0});
  });
});

describe('VariantButton', () => {
  it('rests transparent with a 40 % border on touch screens, and lights up under a hovering pointer', () => {
    show(<VariantButton onPress={() => {}}>Choice</VariantButton>);
    const button = screen.getByRole('button', {name: 'Choice'});
    expect(styleOf(button)).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: 'rgba(21, 15, 64, 0.4)',
    });
    expect(styleOf(screen.getByText('Choice')).color).toBe('rgb(0, 0, 0)');

    // Calls the `onHoverIn` handler that `ButtonFrame` sets only when it is given `onHoverChange`.
    // The button lights up because it also has a press callback; hovering alone would not do it.
    fireEvent(button, 'hoverIn');
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: 'rgba(21, 15, 64, 0.05)',
      borderColor: navy,
    });
    fireEvent(screen.getByRole('button'), 'hoverOut');
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('transparent');
  });
});

describe('tappable text', () => {
  it('ClickableText runs its callback on a tap and shows the hand pointer', () => {
    const onTap = jest.fn();
    show(<ClickableText text="Forgot password?" style={{color: 'red'}} onTap={onTap} />);
    const text = screen.getByRole('button', {name: 'Forgot password?'});
    // The caller's style is merged after the built-in one, so it adds the colour without losing
    // the pointer cursor.
    expect(styleOf(text)).toMatchObject({color: 'red', cursor: 'pointer'});
    fireEvent.press(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ClickableTextSpan is a tappable run inside a larger text', () => {
    const onTap = jest.fn();
    show(
      <AppText>
        I accept the <ClickableTextSpan text="terms" onTap={onTap} />
      </AppText>,
    );
    fireEvent.press(screen.getByRole('link', {name: 'terms'}));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomRadio', () => {
  // Columns: title, chosen values, `alwaysShowCheck`, expected fill, expected white check. The
  // last row separates the two meanings of a check: the mark is drawn, yet the fill and the
  // announced state stay unchosen.
  it.each([
    ['chosen', ['a'], false, 'rgb(0, 128, 0)', true],
    ['not chosen', ['b'], false, 'rgb(128, 128, 128)', false],
    ['with nothing chosen', [], false, 'rgb(128, 128, 128)', false],
    ['with nothing chosen but always checked', [], true, 'rgb(128, 128, 128)', true],
  ])(
    '%s: drawn in its colour, checked as chosen, with the white check when due',
    (_, chosen, always, fill, check) => {
      const onTap = jest.fn();
      show(
        <CustomRadio
          value="a"
          chosen={chosen}
          onTap={onTap}
          chosenColor={0xff008000}
          unchosenColor={0xff808080}
          alwaysShowCheck={always}
          accessibilityLabel="Option A"
        />,
      );
      const radio = screen.getByRole('radio', {name: 'Option A'});
      expect(styleOf(radio).backgroundColor).toBe(fill);
      if (chosen.includes('a')) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
      expect(screen.queryByTestId('radio-check') !== null).toBe(check);
      fireEvent.press(radio);
      // The radio reports its own value even when already chosen, as in the first row; clearing it
      // is left to the owner.
      expect(onTap).toHaveBeenCalledWith('a');
    },
  );
});

describe('Separator', () => {
  it.each([
    [undefined, 1],
    [3, 3],
  ])('with height %s is %s high', (height, expected) => {
    // Rendered without the scope, since the divider reads no theme; the root of the output is then
    // the divider's own view, whose height can be read directly.
    const {toJSON} = render(<Separator height={height} />);
    expect(styleOf(toJSON() as never).height).toBe(expected);
  });
});

describe('CustomCheckbox', () => {
  it.each([
    ['ticked: the check', true, false, 'check'],
    ['unticked with a hint: the faint check', false, true, 'hint'],
    ['unticked without a hint: an empty box', false, false, 'nothing'],
  ])('%s, and a tap reports the negated value', (_, value, hint, shows) => {
    const onChange = jest.fn();
    show(
      <CustomCheckbox value={value} onChange={onChange} hint={hint} accessibilityLabel="Agree" />,
    );
    const box = screen.getByRole('checkbox', {name: 'Agree'});
    // A query that accepts no match is needed here, because the empty box draws no picture at all.
    const pictures = screen.UNSAFE_queryAllByType(AssetPicture);
    if (shows === 'nothing') expect(pictures).toHaveLength(0);
    else {
      expect(pictures.map((p) => p.props.path)).toEqual(['assets/icons/check_bold.svg']);
      // Both checks use the same picture and differ only in tint: a real tick passes no colour,
      // the hint passes grey at 30 %.
      expect(pictures[0].props.color).toBe(shows === 'hint' ? withOpacity(grey, 0.3) : undefined);
    }
    fireEvent.press(box);
    // A ticked box reports false and an unticked one true. The hint plays no part in the value.
    expect(onChange).toHaveBeenCalledWith(!value);
  });
});

describe('avatars', () => {
  it.each([
    [true, 'assets/images/user_avatars/user_avatar_anonymous.png'],
    [false, 'assets/images/user_avatars/user_avatar_8.png'],
  ])('DefaultAvatar (anonymous: %s) draws %s at its size, fitted inside', (anonymous, path) => {
    show(<DefaultAvatar width={40} height={30} anonymous={anonymous} />);
    expect(screen.UNSAFE_getByType(AssetPicture).props).toMatchObject({
      path,
      width: 40,
      height: 30,
      fit: 'contain',
    });
  });

  it('AdminAvatar is a navy circle of its size around the light logo', () => {
    show(<AdminAvatar size={32} />);
    // The component's first child is the circle view itself, which has no role or label to be
    // found by.
    const circle = screen.UNSAFE_getByType(AdminAvatar).children[0] as never;
    expect(styleOf(circle)).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: navy,
    });
    expect(screen.UNSAFE_getByType(AssetPicture).props.path).toBe('assets/images/logo_light.svg');
  });
});
