import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AuthBlocScope} from '@/pages/auth/AuthBlocScope';
import {VerificationCodeView} from '@/pages/verify_phone/VerificationCodeView';

import {VerifyEmailBloc} from './VerifyEmailBloc';
import {VERIFY_EMAIL_SUCCESS_ROUTE} from './VerifyEmailSuccessPage';

/** The e-mail flow's code page. */
export const VERIFY_EMAIL_OTP_ROUTE = '/email_otp';

/** The argument of "/email_otp": the new address to confirm. */
export class VerifyEmailOtpPageArgs {
  constructor(readonly email: string) {
    Object.freeze(this);
  }
}

/** Asks for a code to the new address as it opens, and checks the code typed. */
export function VerifyEmailOtpPage({email}: {email: string}) {
  const l10n = useAppLocalizations();
  return (
    // Every opening of the page sends a code; a failure of this first request shows nothing.
    <AuthBlocScope type={VerifyEmailBloc} onCreate={(bloc) => void bloc.resendCode()}>
      {(bloc) => (
        <VerificationCodeView
          title={l10n.message('verifyEmailOtpVerification', 'Change Email')}
          sentTo={email}
          disclaimer={l10n.message('verifyEmailOtpDisclaimer', 'that expires in 10 minutes')}
          resendCode={() => bloc.resendCode()}
          submitCode={(code) => bloc.sendEmailOtp(code)}
          successRoute={VERIFY_EMAIL_SUCCESS_ROUTE}
        />
      )}
    </AuthBlocScope>
  );
}
