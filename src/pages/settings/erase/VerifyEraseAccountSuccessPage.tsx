import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {usePopGuard} from '@/ombrel_components/navigation/usePopGuard';
import {VerificationSuccess} from '@/pages/verify_phone/VerifyPhoneSuccessPage';

import {finishSettings} from '../settingsFlow';

/** The erasure's last page's route name. */
export const ERASE_SUCCESS_ROUTE = '/erase-success';

/**
 * Says the account is gone; every way out (its button, its cross, back) ends the session's
 * settings with true, so that no page of the erased account is ever shown again. Shown over
 * the feed, when the settings were closed before the erasure was answered, it leads to the
 * sign-in flow itself.
 */
export function VerifyEraseAccountSuccessPage() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const close = () => finishSettings(context, true);
  // Back would uncover the profile menu of an account that no longer exists.
  usePopGuard(() => {
    close();
    return false;
  });
  return (
    <VerificationSuccess
      subtitle={l10n.message('eraseAccountSuccessful', 'Account Successfully Deleted')}
      buttonLabel={l10n.message('continueLabel', 'Continue')}
      onClose={close}
    />
  );
}
