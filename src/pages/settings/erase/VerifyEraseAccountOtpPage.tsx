import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {shownNavigators} from '@/ombrel_components/navigation/navigatorRegistry';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AuthBlocScope} from '@/pages/auth/AuthBlocScope';
import {VerificationCodeView} from '@/pages/verify_phone/VerificationCodeView';

import {VerifyEraseAccountBloc} from './VerifyEraseAccountBloc';
import {ERASE_SUCCESS_ROUTE} from './VerifyEraseAccountSuccessPage';

/** The erasure code page's route name. */
export const ERASE_OTP_ROUTE = '/erase-otp';

/** Takes the code sent to the account's phone and erases the account with it. */
export function VerifyEraseAccountOtpPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  return (
    // Every opening sends a code; a failure of this first request shows nothing.
    <AuthBlocScope type={VerifyEraseAccountBloc} onCreate={(bloc) => void bloc.resendCode()}>
      {(bloc) => (
        <VerificationCodeView
          headerTitle={l10n.message(
            'signupPhoneOtpVerification',
            'Enter your 6 digit verification code:',
          )}
          title="Verify your phone, to delete account"
          sentTo={bloc.userPhone}
          disclaimer={l10n.message('signupPhoneOtpDisclaimer', 'that expires in 10 minutes')}
          resendCode={() => bloc.resendCode()}
          submitCode={(code) => bloc.submitCode(code)}
          successRoute={ERASE_SUCCESS_ROUTE}
          onConfirmed={() => showErased(context)}
        />
      )}
    </AuthBlocScope>
  );
}

/**
 * Tells the person the account is gone. The settings may have been closed while the erasure
 * was answered: the news then comes over the feed, from the root navigator, rather than
 * being lost with the sheet.
 */
function showErased(context: BuildContext): void {
  const navigator = NavigatorState.of(context);
  const shown = shownNavigators.value;
  const own = context.route;
  if (!shown.includes(navigator) || (own !== undefined && !navigator.routes.includes(own))) {
    void shown[0]?.pushNamed(ERASE_SUCCESS_ROUTE);
    return;
  }
  // Only the profile menu stays under the success page.
  navigator.popUntil((route) => route === navigator.routes[0]);
  void navigator.pushNamed(ERASE_SUCCESS_ROUTE);
}

/** Pushes the code page on the navigator nearest to `context` and waits for it to go. */
VerifyEraseAccountOtpPage.navigate = async function navigate(context: BuildContext) {
  await NavigatorState.of(context).pushNamed(ERASE_OTP_ROUTE);
};
