/*
 * Ends the recovery by popping back to the log-in form instead of pushing a new one, so it relies
 * on "/login/email" being further down the same navigator's stack; without a navigator the button
 * does nothing.
 */
import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {withName} from '@/ombrel_components/navigation/NavigatorState';

import {AuthResultPage} from './AuthResultPage';

/** Password recovery, done: back to the e-mail log-in, which kept what was typed there. */
export function ResetPasswordSuccessPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  return (
    <AuthResultPage
      subtitle={l10n.message('resetPasswordSuccess', 'Your password was successfully changed')}
      buttonLabel={l10n.message('continueLabel', 'Continue')}
      onButtonPress={() => context.navigator?.popUntil(withName('/login/email'))}
    />
  );
}
