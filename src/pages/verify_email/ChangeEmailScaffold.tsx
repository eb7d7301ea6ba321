/*
 * Gives a page the shared verification frame, without a back arrow or scrolling, and puts the
 * page's error line above its content. The cross ends the whole flow through `finishFlow`.
 */
import React, {type ReactNode} from 'react';
import type {Observable} from 'rxjs';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {finishFlow} from '@/pages/verify_phone/verificationFlow';
import {ErrorLine, VerificationScaffold} from '@/pages/verify_phone/VerificationScaffold';

/** The frame of the password and address pages: "Change Email", its cross, the error line. */
export function ChangeEmailScaffold({
  error,
  children,
}: {
  /**
   * Null means no error; the line is then empty but keeps its height.
   */
  error: Observable<string | null>;
  children: ReactNode;
}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  return (
    <VerificationScaffold
      title={l10n.message('verifyEmailOtpVerification', 'Change Email')}
      onClose={() => finishFlow(context)}
    >
      <ErrorLine error={error} />
      {children}
    </VerificationScaffold>
  );
}
