/*
 * Collects the recovery code and the new password twice, and sends them once they pass the local
 * checks. Listeners on the three controllers recompute one boolean, which alone decides whether
 * the button has a handler. Reset and resend go through the same run and write to the same error
 * text, which is cleared as each starts. The bloc answers with a Response instead of a page
 * change, so the view does the navigation.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {RxBuilder} from '@/ombrel_components/RxBuilder';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {ValidationService} from '@/services/validator/ValidationService';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {Separator} from '@/widgets/controls/Separator';
import {PinCodeInput} from '@/widgets/inputs/PinCodeInput';
import {TextInput} from '@/widgets/inputs/TextInput';

import {AuthBlocScope} from './AuthBlocScope';
import {useErrorText, useExclusiveAction, useOwned, useOwnedController} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {CodeSentNotice} from './CodeSentNotice';
import {hasCodeLength} from './codeChecks';
import {phoneNumber} from './phoneText';
import {ResetPasswordBloc} from './ResetPasswordBloc';
import {ErrorSliverAuthTitle} from './SliverAuthTitle';

/** The argument of "/login/reset-password": the phone as the request page showed it. */
export class ResetPasswordPageArgs {
  constructor(readonly phone: string) {}
}

/** Whether "Reset" may be pressed: a whole code and two equal, valid passwords. */
export function mayReset(code: string, password: string, repeated: string): boolean {
  const v = ValidationService.instance;
  // The comparison is exact, so a whole code with two valid passwords that differ in a single
  // letter's case still gives false. It is also the only place where the two entries are compared,
  // because the bloc receives just one password.
  return (
    hasCodeLength(code) &&
    v.validatePassword(password) &&
    v.validatePassword(repeated) &&
    password === repeated
  );
}

/** Password recovery, second step: the code sent to the phone and the new password twice. */
export function ResetPasswordPage({phone}: {phone: string}) {
  return (
    <AuthBlocScope type={ResetPasswordBloc}>
      {(bloc) => <ResetPasswordView bloc={bloc} phone={phone} />}
    </AuthBlocScope>
  );
}

/**
 * The phone stays in its displayed form here: CodeSentNotice gets it unchanged, while both
 * requests pass it through phoneNumber first.
 */
function ResetPasswordView({bloc, phone}: {bloc: ResetPasswordBloc; phone: string}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const code = useOwnedController();
  const password = useOwnedController();
  const repeated = useOwnedController();
  // Starts at false and is not computed on mount, so the button stays disabled until the first
  // change in one of the fields.
  const enabled = useOwned(() => new ValueSubject<boolean>(false));
  const error = useErrorText();
  const {run} = useExclusiveAction();

  useEffect(() => {
    // Reads all three texts whichever field changed, since a change in one password can make or
    // break its match with the other.
    const update = () => enabled.next(mayReset(code.text, password.text, repeated.text));
    const stops = [code, password, repeated].map((controller) => controller.addListener(update));
    // addListener returns the function that removes the listener; calling all three keeps a closed
    // page from writing to enabled, and a rerun of the effect from listening twice.
    return () => stops.forEach((stop) => stop());
  }, [code, password, repeated, enabled]);

  const reset = () =>
    run(async () => {
      error.next(null);
      // All three parameters are strings, so the compiler won't notice a swap: the order is
      // password, code, phone. The bloc checks phone, code and password again before it sends
      // anything.
      const response = await bloc.resetPassword(password.text, code.text, phoneNumber(phone));
      if (response.error) error.next(response.error.localizedMessage);
      else void context.navigator?.pushNamed('/login/reset-password/success');
    });
  // A successful resend changes nothing on the page beyond the cleared error; the typed code and
  // passwords stay as they are.
  const resend = () =>
    run(async () => {
      error.next(null);
      const response = await bloc.resendCode(phoneNumber(phone));
      if (response.error) error.next(response.error.localizedMessage);
    });

  return (
    <AuthScaffold showBackButton constrainWidth isSliver showContinueAnonymously>
      <ErrorSliverAuthTitle
        title={l10n.message('resetPasswordTitle', 'Reset password')}
        error={error}
        subtitle={l10n.message(
          'resetPasswordDetails',
          'Enter your code here and set new password.',
        )}
      />
      <View style={styles.side}>
        <PinCodeInput controller={code} />
      </View>
      <CodeSentNotice
        sentTo={l10n.message('resetPasswordCodeSentTo', 'We sent a code to')}
        phone={phone}
        onResend={resend}
      />
      <View style={styles.separator}>
        <Separator />
      </View>
      <View style={styles.side}>
        <TextInput
          controller={password}
          label={l10n.message('resetPasswordNewPassword', 'New password')}
          obscureText
          textInputAction="next"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.side}>
        <TextInput
          controller={repeated}
          label={l10n.message('resetPasswordConfirmNewPassword', 'Confirm new password')}
          obscureText
          textInputAction="done"
          onSubmitted={() => {
            // The keyboard's done key doesn't go through the button, so the same condition has to
            // be tested here; otherwise mismatched passwords could be submitted.
            if (enabled.value) reset();
          }}
        />
      </View>
      <RxBuilder
        stream={enabled}
        builder={(_, snapshot) => (
          <View style={styles.footer}>
            <PrimaryButton padding={BUTTON_PADDING} onPress={snapshot.data ? reset : undefined}>
              {l10n.message('resetPasswordReset', 'Reset')}
            </PrimaryButton>
          </View>
        )}
      />
    </AuthScaffold>
  );
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const BUTTON_PADDING = {horizontal: 16, vertical: 16};

const styles = StyleSheet.create({
  side: {paddingHorizontal: 20},
  separator: {marginTop: 16, marginBottom: 20},
  gap: {height: 20},
  footer: {padding: 20},
});
