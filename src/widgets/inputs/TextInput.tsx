import React, {type ReactNode, useState} from 'react';
import {
  TextInput as PlatformTextInput,
  type KeyboardTypeOptions,
  type TextInputProps as PlatformTextInputProps,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {useMediaSettings} from '@/ombrel_components/MediaSettings';
import {black, type Color, cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import type {TextInputFormatter} from '@/utils/inputFormatters';
import {type EdgeInsets, paddingStyle} from '@/widgets/controls/EdgeInsets';

import type {TextEditingController} from './TextEditingController';
import {useControllerField, useTextEditingController} from './useControllerField';

/** The keyboard a field asks for. */
export type TextInputType =
  'text' | 'multiline' | 'emailAddress' | 'visiblePassword' | 'phone' | 'number';

/** What the keyboard's action key says and does. */
export type TextInputAction = 'done' | 'next';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Limits of the box that holds a prefix or suffix view. */
export type BoxConstraints = Readonly<
  Pick<ViewStyle, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>
>;

export type TextInputProps = {
  /** When none is given the field makes its own and disposes it with itself. */
  controller?: TextEditingController;
  label?: string;
  hint?: string;
  /** The hint wraps within the field's own lines; kept for callers that name a limit. */
  hintMaxLines?: number;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints;
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints;
  /** Hides the characters; the field then neither capitalises nor corrects. */
  obscureText?: boolean;
  autofocus?: boolean;
  /** Null lets the field grow without a limit. */
  maxLines?: number | null;
  minLines?: number;
  fillColor?: Color;
  borderColor?: Color;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
  autocorrect?: boolean;
  textCapitalization?: TextCapitalization;
  contentPadding?: EdgeInsets;
  style?: TextStyle;
  /** The field's name for assistive technology where a caption outside names it. */
  accessibilityLabel?: string;
  /** Whether the text can be edited; true unless told. */
  enabled?: boolean;
  /** Told when the field gains (true) or loses (false) the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
  /** A touch on the field, also when it already has the focus. */
  onPressIn?: () => void;
};

const KEYBOARDS: Record<TextInputType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  emailAddress: 'email-address',
  visiblePassword: 'visible-password',
  phone: 'phone-pad',
  number: 'number-pad',
};

/** Without a border colour the outline is this thin, in black. */
const HAIRLINE = 0.2;
const DEFAULT_FONT_SIZE = 16;
const DEFAULT_PADDING: EdgeInsets = {horizontal: 12, vertical: 16};

/**
 * What Enter does in the field, as `submitBehavior` and, for a submit that keeps the focus,
 * also as the older flag, which the web build reads in its place: without it, Enter in a
 * field that leads on to the next lets go of the focus, and a keyboard user's place is lost.
 */
function submitProps(
  multiline: boolean,
  action: TextInputAction | undefined,
): Pick<PlatformTextInputProps, 'submitBehavior'> & {blurOnSubmit?: false} {
  if (action === 'next') return {submitBehavior: 'submit', blurOnSubmit: false};
  if (multiline && action === undefined) return {submitBehavior: 'newline'};
  return {submitBehavior: 'blurAndSubmit'};
}

/** The text field behind almost every form field: a filled, outlined box. */
export function TextInput({
  controller: givenController,
  label,
  hint,
  inputFormatters,
  keyboardType = 'text',
  prefix,
  prefixConstraints,
  suffix,
  suffixConstraints,
  obscureText = false,
  autofocus = false,
  maxLines = 1,
  minLines = 1,
  fillColor,
  borderColor,
  textInputAction,
  onSubmitted,
  autocorrect = true,
  textCapitalization = 'sentences',
  contentPadding = DEFAULT_PADDING,
  style,
  accessibilityLabel,
  enabled = true,
  onFocusChange,
  onPressIn,
}: TextInputProps) {
  const colors = useThemeColors();
  const {textScaleFactor} = useMediaSettings();
  const controller = useTextEditingController(givenController);
  const field = useControllerField(controller, inputFormatters);
  const [focused, setFocused] = useState(false);

  const multiline = maxLines !== 1 || minLines > 1;
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const lineHeight = style?.lineHeight ?? Math.round(fontSize * 1.25);
  const lines = multiline
    ? {
        minHeight: minLines * lineHeight,
        maxHeight: maxLines === null ? undefined : maxLines * lineHeight,
      }
    : undefined;
  // The label stands in the field while the field is empty and idle; once it rises above the
  // text, the hint takes its place.
  const labelRaised = !!label && (focused || field.value.length > 0);
  const placeholder = label && !labelRaised ? label : hint;
  const fixedScale = textScaleFactor === 1;

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: cssColor(
            fillColor ?? colors.inputFill,
            fillColor === undefined ? 0.5 : 1,
          ),
          borderColor: cssColor(borderColor ?? black),
          borderWidth: borderColor === undefined ? HAIRLINE : 1,
        },
      ]}
    >
      {prefix !== undefined ? <View style={[styles.side, prefixConstraints]}>{prefix}</View> : null}
      <View style={[styles.fieldColumn, paddingStyle(contentPadding)]}>
        {labelRaised ? (
          <AppText style={[styles.raisedLabel, {color: cssColor(colors.color(13))}]}>
            {label}
          </AppText>
        ) : null}
        <PlatformTextInput
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          value={field.value}
          selection={field.selection}
          onChangeText={field.onChangeText}
          onSelectionChange={field.onSelectionChange}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
          onPressIn={onPressIn}
          editable={enabled}
          placeholder={placeholder}
          placeholderTextColor={cssColor(colors.color(13))}
          keyboardType={KEYBOARDS[keyboardType]}
          secureTextEntry={obscureText}
          autoCorrect={obscureText ? false : autocorrect}
          spellCheck={obscureText ? false : autocorrect}
          autoCapitalize={obscureText ? 'none' : textCapitalization}
          autoFocus={autofocus}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          returnKeyType={textInputAction}
          {...submitProps(multiline, textInputAction)}
          onSubmitEditing={onSubmitted ? () => onSubmitted(controller.text) : undefined}
          cursorColor={cssColor(colors.primary)}
          selectionColor={cssColor(colors.primary, 0.4)}
          allowFontScaling={!fixedScale}
          maxFontSizeMultiplier={fixedScale ? 1 : undefined}
          style={[styles.field, {fontSize, lineHeight, color: cssColor(black)}, style, lines]}
        />
      </View>
      {suffix !== undefined ? <View style={[styles.side, suffixConstraints]}>{suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
  },
  side: {justifyContent: 'center', alignItems: 'center'},
  fieldColumn: {flex: 1, justifyContent: 'center'},
  raisedLabel: {fontSize: 12, marginBottom: 2},
  // The box draws the field's one outline; the browser's own focus ring would be a second.
  // Its ring has the style "auto", drawn whatever the width: only another style lets 0 hold.
  field: {padding: 0, margin: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0},
});
