/*
 * Stores the user's phone number and then opens the page that confirms it. The view reads the
 * number from the phone field, the bloc validates and submits it, and an error comes back as text
 * for the title. Reached from the log-in and sign-up choices when the signed-in user has no
 * confirmed phone.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {PhoneInput} from '@/widgets/inputs/PhoneInput';
import {ToolbarButton} from '@/widgets/toolbar/ToolbarButton';

import {AuthBlocScope} from './AuthBlocScope';
import {useErrorText, useExclusiveAction} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {LoadingButton} from './LoadingButton';
import {phoneNumber} from './phoneText';
import {SignupOtpPageArgs} from './SignupOtpPage';
import {SignupPhoneBloc} from './SignupPhoneBloc';
import {ErrorSliverAuthTitle} from './SliverAuthTitle';
import {usePhoneField} from './usePhoneField';

/** Phone confirmation, first step: the number a code will be sent to. */
export function SignupPhonePage() {
  return (
    <AuthBlocScope type={SignupPhoneBloc}>
      {(bloc) => <SignupPhoneView bloc={bloc} />}
    </AuthBlocScope>
  );
}

/**
 * The loading subject belongs to the bloc and is passed straight to the button, so the view keeps
 * no busy state of its own.
 */
function SignupPhoneView({bloc}: {bloc: SignupPhoneBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const phone = usePhoneField();
  const error = useErrorText();
  const {run} = useExclusiveAction();

  // Despite the button's label, this only stores the number. The code itself is requested by the
  // next page as it opens, so asking for one here as well would send two.
  const sendCode = () =>
    run(async () => {
      error.next(null);
      // One reading serves both purposes: phoneNumber(shown) is what the backend gets, and shown
      // itself is what the next page displays. Reading the field again after the await could pick
      // up a later edit.
      const shown = phone.text();
      const response = await bloc.submitPhone(phoneNumber(shown));
      // An invalid number arrives here the same way as a failed request, because the bloc wraps
      // its own check in a Response too.
      if (response.error) error.next(response.error.localizedMessage);
      else
        await context.navigator?.pushNamed('/signup/phone-otp', new SignupOtpPageArgs(shown ?? ''));
    });

  return (
    // An empty action: a user on the way to a confirmed phone is offered no way around it.
    <AuthScaffold showBackButton constrainWidth isSliver action={<ToolbarButton />}>
      <ErrorSliverAuthTitle
        title={l10n.message('signupVerifyPhone', 'Verify your phone number')}
        error={error}
        subtitle={l10n.message('signupEnterPhone', 'Please enter your mobile phone number below')}
      />
      <View style={styles.side}>
        <PhoneInput controller={phone.controller} country={phone.country} />
      </View>
      <View style={styles.button}>
        <LoadingButton
          label={l10n.message('signupSendCode', 'Send Code')}
          loading={bloc.loading}
          onPress={sendCode}
          spinnerTop={10}
        />
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  side: {paddingHorizontal: 20},
  button: {paddingHorizontal: 20, marginVertical: 20},
});
