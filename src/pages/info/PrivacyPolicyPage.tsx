import React from 'react';

import {SiteSettings} from '@/environment';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {pushNamedOnTop} from '@/ombrel_components/overlay/pushNamedOnTop';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {InfoContainer} from './InfoContainer';

/** The privacy policy's route name, in every table that opens it. */
export const PRIVACY_POLICY_ROUTE = '/privacy-policy';

/** The maker's privacy policy, as its web site shows it. */
export function PrivacyPolicyPage() {
  const l10n = useAppLocalizations();
  return (
    <BottomModalScaffold
      title={l10n.message('privacyPolicy', 'Privacy Policy')}
      body={<InfoContainer url={`${SiteSettings.url}/privacy_policy.html`} />}
    />
  );
}

/**
 * Opens the policy above the screen of `context`: on its navigator, inside whichever flow
 * calls, or above the dialog that calls.
 */
PrivacyPolicyPage.open = function open(context: BuildContext): void {
  if (context.navigator) void pushNamedOnTop(context, PRIVACY_POLICY_ROUTE);
};
