/*
 * Takes a new value typed twice and saves it through the functions in its arguments, without
 * knowing which field it edits. Submitting compares the two texts, then validates, then updates;
 * the first step that fails puts its message in the error stream, which is drawn above the button.
 * Password mode adds an input for the current value and hides the texts, while other fields show
 * the current value as plain text. The pop guard reads the same controllers to decide whether
 * leaving needs a question.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {closeOwnRoute} from '@/ombrel_components/navigation/closeOwnRoute';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {usePopGuard} from '@/ombrel_components/navigation/usePopGuard';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useErrorText, useExclusiveAction, useOwnedController} from '@/pages/auth/authPageState';
import {useErrorStyle} from '@/pages/auth/useErrorColor';
import {VerificationButton} from '@/pages/verify_phone/VerificationScaffold';
import {Separator} from '@/widgets/controls/Separator';
import {ExitConfirmation} from '@/widgets/dialogs/ExitConfirmation';
import {TextInput} from '@/widgets/inputs/TextInput';

import {SettingsToolbar} from '../SettingsToolbar';
import type {SettingsChangeInfoPageArgs} from './SettingsChangeInfoPageArgs';

/** The change form's route name. */
export const SETTINGS_CHANGE_INFO_ROUTE = '/settings/account-info/change';

const PADDING = {horizontal: 16, vertical: 14};

/** One form for every field of the account that is simply typed anew: names and password. */
export function SettingsChangeInfoPage({args}: {args: SettingsChangeInfoPageArgs}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Has an input in password mode only. For the other fields nothing is typed into it, so it never
  // causes the exit question.
  const current = useOwnedController();
  const next = useOwnedController();
  const confirmation = useOwnedController();
  const error = useErrorText();
  const errorText = useStream(error).data ?? null;
  const errorStyle = useErrorStyle();
  const {busy, run} = useExclusiveAction();
  // One flag serves all the inputs, so any eye shows or hides them together. For names it starts
  // as false and stays so, since no eye is drawn to change it.
  const [obscure, setObscure] = useState(args.passwordMode);

  const currentLabel = `${l10n.message('current', 'Current')} ${args.title}`;
  const newLabel = `${l10n.message('newLabel', 'New')} ${args.title}`;
  // Built on top of newLabel, so the title "Password" gives "Confirm New Password" in English.
  // These labels are also the accessible names of the inputs.
  const confirmLabel = `${l10n.message('confirm', 'Confirm')} ${newLabel}`;
  const exitTitle = l10n.message('changeInfoExitTitle', 'Discard Changes');
  const exitText = l10n.message(
    'changeInfoExitContent',
    'Are you sure you want to exit? What you typed will be lost.',
  );

  // Leaving a form with anything typed asks first, by back and by the close button alike; an
  // update that went through leaves without asking.
  usePopGuard(async () => {
    // Compared with the empty text and not trimmed, so a single blank already counts as typed.
    const typed = [current, next, confirmation].some((controller) => controller.text !== '');
    if (!typed) return true;
    const dialog = <ExitConfirmation title={exitTitle} text={exitText} />;
    // Any answer but true, such as a dialog dismissed without a choice, keeps the form open.
    return (await ExitConfirmation.open(context, dialog)) === true;
  });

  // Shared by the Update button and the done key of the last input, so both pass the same checks.
  // The order decides the message: "a" against "b" is told as a mismatch, even where "a" alone
  // would be invalid.
  const submit = () =>
    run(async () => {
      // Compared as typed: a blank more is a different value.
      if (next.text !== confirmation.text) {
        error.next(args.mismatchText);
        return;
      }
      const invalid = args.validator(next.text);
      if (invalid !== null) {
        error.next(invalid);
        return;
      }
      // Cleared before the wait, so the message of an earlier try does not stay up while this one
      // is being saved.
      error.next(null);
      // The current password is not checked here. It goes along with the new one, and a refusal
      // comes back as the text to show.
      const failed = await args.update(
        next.text,
        args.passwordMode ? {oldValue: current.text} : undefined,
      );
      // The user may have left the form while it saved: only the form itself goes.
      if (failed === null) closeOwnRoute(context);
      else error.next(failed);
    });

  // The label names what a tap will do, not the present state: "Show passwords" while they are
  // hidden.
  const eye = args.passwordMode ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscure ? 'Show passwords' : 'Hide passwords'}
      onPress={() => setObscure((value) => !value)}
      style={styles.eye}
    >
      <MaterialIcons name={obscure ? 'visibility' : 'visibility-off'} size={25} color="#757575" />
    </Pressable>
  ) : (
    <View style={styles.noEye} />
  );

  // A plain function and not a component on purpose of identity: a component declared inside the
  // render would be a new type each time, and React would remount the input and lose its focus at
  // every redraw.
  const input = (
    controller: typeof current,
    label: string,
    action: 'next' | 'done',
    onSubmitted?: () => void,
  ) => (
    <>
      <AppText style={styles.label}>{label.toUpperCase()}</AppText>
      <TextInput
        controller={controller}
        accessibilityLabel={label}
        obscureText={obscure}
        keyboardType="text"
        textCapitalization={args.passwordMode ? 'none' : 'sentences'}
        autocorrect={!args.passwordMode}
        contentPadding={PADDING}
        textInputAction={action}
        onSubmitted={onSubmitted}
        suffix={eye}
      />
    </>
  );

  // The close button goes through maybePop so that the guard above is asked; a plain pop is not a
  // request that can be declined.
  return (
    <View style={styles.page}>
      <SettingsToolbar
        title={`${l10n.message('change', 'Change')} ${args.title}`}
        onClose={() => void NavigatorState.of(context).maybePop()}
      />
      <ScrollView style={styles.white} contentContainerStyle={styles.body}>
        <View style={styles.gap40} />
        {args.passwordMode ? (
          input(current, currentLabel, 'next')
        ) : (
          <>
            <AppText style={styles.label}>{currentLabel.toUpperCase()}</AppText>
            <AppText style={styles.value}>{args.currentValue ?? ''}</AppText>
          </>
        )}
        <View style={styles.gap12} />
        <Separator />
        <View style={styles.gap12} />
        {input(next, newLabel, 'next')}
        <View style={styles.gap12} />
        {input(confirmation, confirmLabel, 'done', submit)}
        {errorText !== null && (
          <>
            <View style={styles.gap15} />
            <AppText style={[styles.error, errorStyle]}>{errorText}</AppText>
          </>
        )}
        <View style={styles.gap15} />
        <VerificationButton
          label={l10n.message('update', 'Update')}
          loading={busy}
          onPress={submit}
        />
        <View style={styles.gap20} />
      </ScrollView>
    </View>
  );
}

/**
 * The eye's box is 48 square around an icon of 25, which leaves a larger area to tap.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  white: {flex: 1, backgroundColor: 'white'},
  body: {paddingHorizontal: 20},
  gap40: {height: 40},
  gap12: {height: 12},
  gap15: {height: 15},
  gap20: {height: 20},
  label: {
    textAlign: 'center',
    color: 'rgba(0, 0, 0, 0.75)',
    fontSize: 11,
    lineHeight: 11 * 1.71,
    marginBottom: 4,
  },
  value: {textAlign: 'center', color: 'black', fontSize: 16, lineHeight: 16 * 1.71},
  error: {textAlign: 'center'},
  eye: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  noEye: {width: 1},
});
