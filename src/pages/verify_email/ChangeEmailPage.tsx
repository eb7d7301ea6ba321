/*
 * Takes a new e-mail address for the signed-in user and leads on to the page that asks for the
 * code. The scope supplies the bloc; the view owns the two text controllers and the error subject,
 * and the scaffold displays that error. A press on the button reads both fields and hands them to
 * `submitNewEmail`, which either puts a message into the error subject or opens the code page. The
 * loading state comes from the bloc and not from the view.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {AuthBlocScope} from '@/pages/auth/AuthBlocScope';
import {useErrorText, useExclusiveAction, useOwnedController} from '@/pages/auth/authPageState';
import {VerificationButton} from '@/pages/verify_phone/VerificationScaffold';
import type {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';

import {VERIFY_EMAIL_OTP_ROUTE, VerifyEmailOtpPageArgs} from './VerifyEmailOtpPage';
import {VerifyEmailBloc} from './VerifyEmailBloc';
import {ChangeEmailScaffold} from './ChangeEmailScaffold';

/** The e-mail flow's address page. */
export const CHANGE_EMAIL_ROUTE = '/change_email';

/** Shows the current address and takes the new one, typed twice. */
export function ChangeEmailPage() {
  return (
    <AuthBlocScope type={VerifyEmailBloc}>
      {(bloc) => <ChangeEmailView bloc={bloc} />}
    </AuthBlocScope>
  );
}

function ChangeEmailView({bloc}: {bloc: VerifyEmailBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Read once as the page starts: the address the change begins from.
  const [email] = useState(() => bloc.currentEmail);
  // One controller for each field: they are compared only on submit, so typing in one never
  // touches the other.
  const newEmail = useOwnedController();
  const confirmation = useOwnedController();
  const error = useErrorText();
  // Counts as not loading until the stream has delivered its first value.
  const loading = useStream(bloc.loading).data ?? false;
  const {run} = useExclusiveAction();

  // The texts are read when the button is pressed, not when the page renders. Going through `run`
  // ties the whole submit, request included, to the page's one exclusive action.
  const updateEmail = () =>
    run(() => submitNewEmail(context, bloc, newEmail.text, confirmation.text, error));

  const newHint = l10n.message('verifyEmailOtpVerification', 'New Email').toUpperCase();
  const confirmHint = l10n.message('verifyEmailOtpVerification', 'Confirm Email').toUpperCase();
  return (
    <ChangeEmailScaffold error={error}>
      <AppText style={styles.caption}>
        {l10n.message('currentEmail', 'Current email').toUpperCase()}
      </AppText>
      <AppText style={styles.current}>{email}</AppText>
      <EmailField controller={newEmail} hint={newHint} />
      <View style={styles.gap} />
      <EmailField controller={confirmation} hint={confirmHint} />
      <View style={styles.gap} />
      <VerificationButton
        label={l10n.message('updateEmail', 'Update')}
        loading={loading}
        onPress={updateEmail}
      />
      <View style={styles.gap} />
    </ChangeEmailScaffold>
  );
}

/** An address field: the e-mail keyboard, never capitalised or corrected. */
function EmailField({controller, hint}: {controller: TextEditingController; hint: string}) {
  // Both fields come from here, so they treat input alike; a correction made in just one of them
  // would make the comparison on submit fail.
  return (
    <View style={styles.field}>
      <TextInput
        controller={controller}
        hint={hint}
        keyboardType="emailAddress"
        textCapitalization="none"
        autocorrect={false}
      />
    </View>
  );
}

async function submitNewEmail(
  context: BuildContext,
  bloc: VerifyEmailBloc,
  email: string,
  confirmation: string,
  error: ValueSubject<string | null>,
): Promise<void> {
  // Compared exactly as typed: a letter in another case or a trailing blank differs.
  if (email !== confirmation) {
    error.next('Email must be same');
    return;
  }
  // Only equality has been checked so far; whether the address is acceptable is for the bloc's
  // answer to tell.
  const response = await bloc.submitEmail(email);
  if (response === null) {
    error.next('Change Email response null');
    return;
  }
  // Here the server did answer, so its own localised message is shown in place of a fixed one.
  if (response.error) {
    error.next(response.error.localizedMessage);
    return;
  }
  // Pushed on top, so this page stays underneath and going back returns to it. The address travels
  // along because the next page has no other link to these fields.
  void NavigatorState.of(context).pushNamed(
    VERIFY_EMAIL_OTP_ROUTE,
    new VerifyEmailOtpPageArgs(email),
  );
}

const styles = StyleSheet.create({
  caption: {textAlign: 'center', marginTop: 20, marginBottom: 10, fontSize: 14, color: 'black'},
  current: {
    textAlign: 'center',
    fontWeight: '700',
    marginTop: 10,
    marginBottom: 20,
    fontSize: 14,
    color: 'black',
  },
  field: {marginHorizontal: 20},
  gap: {height: 20},
});
