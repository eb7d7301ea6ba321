/*
 * Asks for a code on opening, takes the user's entry and confirms the phone with it. AuthBlocScope
 * creates the bloc and starts the first request; the view then offers two actions, resend and
 * submit, which share one run and one error text. Only an accepted code moves on to the success
 * page, and every failure in the view's own actions stays here as text.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {PinCodeInput} from '@/widgets/inputs/PinCodeInput';
import {SliverFooterBottomItem} from '@/widgets/slivers/SliverFooterBottomItem';

import {AuthBlocScope} from './AuthBlocScope';
import {useErrorText, useExclusiveAction, useOwnedController} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {CodeSentNotice} from './CodeSentNotice';
import {LoadingButton} from './LoadingButton';
import {SignupOtpBloc} from './SignupOtpBloc';
import {ErrorSliverAuthTitle} from './SliverAuthTitle';

/** The argument of "/signup/phone-otp": the phone as the page before showed it. */
export class SignupOtpPageArgs {
  /**
   * For display only: neither bloc call on this page takes a phone, so changing this value does
   * not change where the code goes.
   */
  constructor(readonly phone: string) {}
}

/** Phone confirmation, second step: the code sent to the phone. Opening it sends a code. */
export function SignupOtpPage({phone}: {phone: string}) {
  return (
    // The first code goes out as the page opens; a failure of it shows nothing, and
    // "Resend Code" is there.
    <AuthBlocScope type={SignupOtpBloc} onCreate={(bloc) => void bloc.resendCode()}>
      {(bloc) => <SignupOtpView bloc={bloc} phone={phone} />}
    </AuthBlocScope>
  );
}

/**
 * The code request made on creation happens outside this view's run and error text, which is why
 * its failure cannot appear in the title.
 */
function SignupOtpView({bloc, phone}: {bloc: SignupOtpBloc; phone: string}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const code = useOwnedController();
  const error = useErrorText();
  const {run} = useExclusiveAction();

  // The bloc runs this without its loading subject, so the Continue button shows no spinner while
  // a new code is being requested.
  const resend = () =>
    run(async () => {
      error.next(null);
      const response = await bloc.resendCode();
      if (response.error) error.next(response.error.localizedMessage);
    });
  // The typed code is passed on without a check here, and it is not cleared after a failure, so a
  // single wrong digit can be corrected in place.
  const submit = () =>
    run(async () => {
      error.next(null);
      const response = await bloc.submitCode(code.text);
      // Awaiting the push keeps this run pending until the navigator's promise settles, whereas a
      // code that was refused ends it at once.
      if (response.error) error.next(response.error.localizedMessage);
      else await context.navigator?.pushNamed('/signup/success');
    });

  return (
    <AuthScaffold showBackButton constrainWidth isSliver showContinueAnonymously>
      <ErrorSliverAuthTitle
        title={l10n.message('signupPhoneOtpVerification', 'Enter your 6 digit verification code:')}
        error={error}
      />
      <View style={styles.side}>
        <PinCodeInput controller={code} />
      </View>
      <CodeSentNotice
        sentTo={l10n.message('signupCodeSentTo', 'We sent it to')}
        phone={phone}
        onResend={resend}
      />
      <SliverFooterBottomItem>
        <View style={styles.footer}>
          <LoadingButton
            label={l10n.message('continueLabel', 'Continue')}
            loading={bloc.loading}
            onPress={submit}
            spinnerTop={10}
          />
        </View>
      </SliverFooterBottomItem>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  side: {paddingHorizontal: 20},
  footer: {padding: 20},
});
