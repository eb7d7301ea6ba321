/*
 * Gathers the sign-up form and sends it through SignupEmailBloc, then routes by the state of the
 * phone. The button and the password field's done key start the same action, which reads the
 * controllers at that moment. A failure of any kind, local or from the request, comes back in the
 * Response and ends up in the title's error text. Success leads either to the code page or out of
 * the nested flow.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {PhoneInput} from '@/widgets/inputs/PhoneInput';
import type {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {AuthBlocScope} from './AuthBlocScope';
import {useErrorText, useExclusiveAction, useOwnedController} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {CaptionedInput, EmailAddressInput, FieldCaption} from './FieldCaption';
import {LoadingButton} from './LoadingButton';
import {phoneNumber} from './phoneText';
import {SignupEmailBloc} from './SignupEmailBloc';
import {SignupOtpPageArgs} from './SignupOtpPage';
import {ErrorSliverAuthTitle} from './SliverAuthTitle';
import {usePhoneField} from './usePhoneField';

/** Sign-up by e-mail: names, address, phone and password. */
export function SignupEmailPage() {
  return (
    <AuthBlocScope type={SignupEmailBloc}>
      {(bloc) => <SignupEmailView bloc={bloc} />}
    </AuthBlocScope>
  );
}

/**
 * Shared by the first name, last name and username fields, so a change of capitalization or
 * keyboard action here affects all three.
 */
function NameField({caption, controller}: {caption: string; controller: TextEditingController}) {
  return (
    <View style={styles.block}>
      <CaptionedInput
        caption={caption}
        controller={controller}
        textCapitalization="sentences"
        textInputAction="next"
      />
    </View>
  );
}

function SignupEmailView({bloc}: {bloc: SignupEmailBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const firstName = useOwnedController();
  const lastName = useOwnedController();
  const username = useOwnedController();
  const email = useOwnedController();
  const password = useOwnedController();
  // Bundles the controller and the country that PhoneInput needs; text() gives the number as
  // shown, which may be absent.
  const phone = usePhoneField();
  const error = useErrorText();
  const {run} = useExclusiveAction();

  // There is no check before the call, unlike a button that is disabled until the form is valid:
  // pressing with empty fields is allowed, and the bloc answers with the first failing check.
  const signUp = () =>
    run(async () => {
      error.next(null);
      // Read once before the request, so the number sent and the one shown on the code page come
      // from the same text even if the field is edited while the request runs.
      const shown = phone.text();
      const response = await bloc.signup({
        firstName: firstName.text,
        lastName: lastName.text,
        username: username.text,
        email: email.text,
        phone: phoneNumber(shown),
        password: password.text,
      });
      // Returning here leaves the form as typed, so the user can correct a single field and try
      // again.
      if (response.error) {
        error.next(response.error.localizedMessage);
        return;
      }
      // Anything but true counts as unconfirmed, including a response without a value. The number
      // was already sent with the form, so the step that asks for it is skipped and the code page
      // opens directly.
      if (response.value?.phoneConfirmed !== true) {
        // The code page asks for a code as it opens, so none is requested here. The empty string
        // only satisfies the argument's type when no text was available.
        await context.navigator?.pushNamed('/signup/phone-otp', new SignupOtpPageArgs(shown ?? ''));
        return;
      }
      NestedNavigator.of(context).finish();
    });

  const emailCaption = l10n.message('emailAddress', 'Email Address');
  const phoneCaption = l10n.message('phoneNumber', 'Phone Number');
  const passwordCaption = l10n.message('password', 'Password');
  return (
    <AuthScaffold showBackButton constrainWidth isSliver showContinueAnonymously>
      <ErrorSliverAuthTitle
        title={l10n.message('createAnAccount', 'Create an account')}
        error={error}
      />
      <NameField
        caption={l10n.message('signupCreateFirstName', 'First Name')}
        controller={firstName}
      />
      <NameField
        caption={l10n.message('signupCreateLastName', 'Last Name')}
        controller={lastName}
      />
      <NameField
        caption={l10n.message('signupCreateUsername', 'Create username')}
        controller={username}
      />
      <View style={styles.block}>
        <EmailAddressInput caption={emailCaption} controller={email} />
      </View>
      <View style={styles.block}>
        <FieldCaption>{phoneCaption}</FieldCaption>
        <PhoneInput controller={phone.controller} country={phone.country} />
      </View>
      <View style={styles.block}>
        <CaptionedInput
          caption={passwordCaption}
          controller={password}
          obscureText
          textInputAction="done"
          onSubmitted={signUp}
        />
      </View>
      <View style={styles.block}>
        <LoadingButton
          label={l10n.message('signUp', 'Sign Up')}
          loading={bloc.loading}
          onPress={signUp}
        />
      </View>
      <View style={styles.gap} />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  block: {paddingHorizontal: 20, marginBottom: 15},
  gap: {height: 15},
});
