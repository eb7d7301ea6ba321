import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AuthBlocScope} from '@/pages/auth/AuthBlocScope';

import {VerificationCodeView} from './VerificationCodeView';
import {VerifyPhoneOtpBloc} from './VerifyPhoneOtpBloc';
import {VERIFY_PHONE_SUCCESS_ROUTE} from './VerifyPhoneSuccessPage';

/** The phone flow's code page. */
export const VERIFY_PHONE_OTP_ROUTE = '/otp';

/** The argument of "/otp": the phone as the number page showed it ("+1 (555) 123-4567"). */
export class VerifyPhoneOtpPageArgs {
  constructor(readonly phone: string) {
    Object.freeze(this);
  }
}

/** Asks for a code to the number just stored as it opens, and checks the code typed. */
export function VerifyPhoneOtpPage({phone}: {phone: string}) {
  const l10n = useAppLocalizations();
  return (
    // Every opening of the page sends a code; a failure of this first request shows nothing.
    <AuthBlocScope type={VerifyPhoneOtpBloc} onCreate={(bloc) => void bloc.resendCode()}>
      {(bloc) => (
        <VerificationCodeView
          title={l10n.message(
            'signupPhoneOtpVerification',
            'Enter your 6 digit verification code:',
          )}
          sentTo={phone}
          disclaimer={l10n.message('signupPhoneOtpDisclaimer', 'that expires in 10 minutes')}
          resendCode={() => bloc.resendCode()}
          submitCode={(code) => bloc.submitCode(code)}
          successRoute={VERIFY_PHONE_SUCCESS_ROUTE}
        />
      )}
    </AuthBlocScope>
  );
}
