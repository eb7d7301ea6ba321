import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {VerificationSuccess} from '@/pages/verify_phone/VerifyPhoneSuccessPage';

/** The erasure's last page's route name. */
export const ERASE_SUCCESS_ROUTE = '/erase-success';

/** Says the account is gone; both its ways out end the session's settings with true. */
export function VerifyEraseAccountSuccessPage() {
  const l10n = useAppLocalizations();
  return (
    <VerificationSuccess
      subtitle={l10n.message('eraseAccountSuccessful', 'Account Successfully Deleted')}
      buttonLabel={l10n.message('continueLabel', 'Continue')}
    />
  );
}
