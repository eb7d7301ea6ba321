/*
 * Asks for the current password and lets the flow go on only once a sign-in with it succeeds. The
 * page makes a bloc through the scope and hands it to the view, which owns the typed text and the
 * error stream. A press passes the text to the bloc; a failure ends up in the scaffold's error
 * line, a success pushes the address page.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AuthBlocScope} from '@/pages/auth/AuthBlocScope';
import {useErrorText, useExclusiveAction, useOwnedController} from '@/pages/auth/authPageState';
import {VerificationButton} from '@/pages/verify_phone/VerificationScaffold';
import {TextInput} from '@/widgets/inputs/TextInput';

import {CHANGE_EMAIL_ROUTE} from './ChangeEmailPage';
import {VerifyEmailBloc} from './VerifyEmailBloc';
import {ChangeEmailScaffold} from './ChangeEmailScaffold';

/** The e-mail flow's first page: the current password, proven by signing in again. */
export function VerifyCheckPasswordPage() {
  return (
    <AuthBlocScope type={VerifyEmailBloc}>
      {(bloc) => <CheckPasswordView bloc={bloc} />}
    </AuthBlocScope>
  );
}

function CheckPasswordView({bloc}: {bloc: VerifyEmailBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const password = useOwnedController();
  const error = useErrorText();
  // `busy` drives the button's spinner and disables it, while `run` wraps the whole check.
  const {busy, run} = useExclusiveAction();

  const checkPassword = () =>
    run(async () => {
      // Clears the last error first, so an old message does not stand while the new check runs.
      error.next(null);
      const response = await bloc.checkPassword(password.text);
      // A password refused by validation and one refused by the sign-in both arrive here as
      // `response.error`, so one branch shows either.
      if (response.error) {
        error.next(response.error.localizedMessage);
        return;
      }
      // Not awaited, so the action ends without waiting for the pushed page.
      void NavigatorState.of(context).pushNamed(CHANGE_EMAIL_ROUTE);
    });

  return (
    <ChangeEmailScaffold error={error}>
      <AppText style={styles.caption}>
        {l10n.message('checkPasswordDisclaimer', 'Current Password').toUpperCase()}
      </AppText>
      <View style={styles.field}>
        {/* Hidden as typed, never capitalised or corrected. */}
        <TextInput
          controller={password}
          accessibilityLabel={l10n.message('checkPasswordDisclaimer', 'Current Password')}
          obscureText
          autocorrect={false}
          textCapitalization="none"
          textInputAction="done"
        />
      </View>
      <View style={styles.gap} />
      <VerificationButton
        label={l10n.message('checkPassword', 'Check Password')}
        loading={busy}
        onPress={checkPassword}
      />
      <View style={styles.gap} />
    </ChangeEmailScaffold>
  );
}

const styles = StyleSheet.create({
  caption: {textAlign: 'center', marginBottom: 20, fontSize: 14, color: 'black'},
  field: {marginHorizontal: 20},
  gap: {height: 20},
});
