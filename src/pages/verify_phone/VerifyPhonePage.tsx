/*
 * Shows the number form, sends the number to be stored and, on success, opens the code page. The
 * page gets its bloc from the scope and hands it to an inner view, which owns the typed text, the
 * picked country and the error text. A press passes all three to a function outside the component,
 * which either writes an error for the view to show or pushes the next page. The progress on the
 * button follows the bloc's own flag and not this local state.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {CountryModel} from '@/models/auth/CountryModel';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {
  useErrorText,
  useExclusiveAction,
  useOwned,
  useOwnedController,
} from '@/pages/auth/authPageState';
import {AuthBlocScope} from '@/pages/auth/AuthBlocScope';
import {phoneNumber, phoneText} from '@/pages/auth/phoneText';
import {useErrorStyle} from '@/pages/auth/useErrorColor';
import {PhoneInput} from '@/widgets/inputs/PhoneInput';

import {VerificationButton, VerificationScaffold} from './VerificationScaffold';
import {finishFlow} from './verificationFlow';
import {VerifyPhoneBloc} from './VerifyPhoneBloc';
import {VERIFY_PHONE_OTP_ROUTE, VerifyPhoneOtpPageArgs} from './VerifyPhoneOtpPage';

type Props = {
  /** An existing number is being replaced: only the title says so. */
  isChange: boolean;
};

/** The phone flow's first page: the number to store and confirm. */
export function VerifyPhonePage({isChange}: Props) {
  return (
    <AuthBlocScope type={VerifyPhoneBloc}>
      {(bloc) => <VerifyPhoneView bloc={bloc} isChange={isChange} />}
    </AuthBlocScope>
  );
}

/**
 * A component of its own because it calls hooks, which may not be called in the scope's render
 * callback.
 */
function VerifyPhoneView({bloc, isChange}: {bloc: VerifyPhoneBloc; isChange: boolean}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const controller = useOwnedController();
  const country = useOwned(() => new ValueSubject<CountryModel | null>(null));
  const error = useErrorText();
  const errorText = useStream(error).data ?? null;
  const errorStyle = useErrorStyle();
  const loading = useStream(bloc.loading).data ?? false;
  const {run} = useExclusiveAction();

  // The country and the text are read when the action starts, so one submission works with one
  // snapshot of them even if the field is edited while the request runs.
  const submitPhone = () =>
    run(() => submitPhoneNumber(context, bloc, country.value, controller.text, error));

  // The prompt and the error share one text: an error takes the prompt's place, clearing it brings
  // the prompt back, and the live region lets a screen reader announce the swap.
  return (
    <VerificationScaffold
      title={
        isChange
          ? l10n.message('phoneNumber', 'Phone Number')
          : l10n.message('signupVerifyPhone', 'Verify your phone number')
      }
      onClose={() => finishFlow(context)}
    >
      <AppText
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.message, errorText !== null && errorStyle]}
      >
        {errorText ??
          l10n.message('signupEnterPhone', 'Please enter your mobile phone number below')}
      </AppText>
      <View style={styles.field}>
        <PhoneInput controller={controller} country={country} />
      </View>
      <View style={styles.gap} />
      <VerificationButton
        label={l10n.message('signupSendCode', 'Send Code')}
        loading={loading}
        onPress={submitPhone}
      />
      <View style={styles.gap} />
    </VerificationScaffold>
  );
}

/**
 * With the country code +1 and "(555) 123-4567" typed, the text is "+1 (555) 123-4567". The bloc
 * gets it as "+15551234567", while the code page gets the formatted text.
 */
async function submitPhoneNumber(
  context: BuildContext,
  bloc: VerifyPhoneBloc,
  country: CountryModel | null,
  typed: string,
  error: ValueSubject<string | null>,
): Promise<void> {
  const text = phoneText(country, typed);
  // The country comes from the picker once it has found one; until then there is no number.
  if (text === null) return;
  // Cleared only once there is a number to send, so a press without a country leaves an earlier
  // error standing.
  error.next(null);
  const response = await bloc.submitPhone(phoneNumber(text));
  // Null means an exception the bloc has already reported, so it is only shown here.
  if (response === null) {
    error.next('Verify Phone response null');
    return;
  }
  // A number refused by the bloc's own validation arrives here too, in the same form as a refusal
  // by the backend.
  if (response.error) {
    error.next(response.error.localizedMessage);
    return;
  }
  // Pushed on top and not in place of this page, so that going back finds the number as typed. The
  // push is not awaited, which lets the exclusive action end here.
  void NavigatorState.of(context).pushNamed(
    VERIFY_PHONE_OTP_ROUTE,
    new VerifyPhoneOtpPageArgs(text),
  );
}

const styles = StyleSheet.create({
  message: {margin: 20, textAlign: 'center', fontSize: 14, color: 'black'},
  field: {marginHorizontal: 20},
  gap: {height: 20},
});
