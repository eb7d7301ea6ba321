import type {BuildContext} from '@/ombrel_components/BuildContext';
import {PrivacyPolicyPage} from '@/pages/info/PrivacyPolicyPage';
import {TermsOfUsePage} from '@/pages/info/TermsOfUsePage';

/** Opens the terms of use on the navigator nearest to `context`, above the caller. */
export function openTermsOfUse(context: BuildContext): void {
  TermsOfUsePage.open(context);
}

/** Opens the privacy policy on the navigator nearest to `context`, above the caller. */
export function openPrivacyPolicy(context: BuildContext): void {
  PrivacyPolicyPage.open(context);
}
