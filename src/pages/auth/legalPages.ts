import type {BuildContext} from '@/ombrel_components/BuildContext';

/** Opens the terms of use on the navigator nearest to `context`, above the caller. */
export function openTermsOfUse(context: BuildContext): void {
  void context.navigator?.pushNamed('/terms-of-use');
}

/** Opens the privacy policy on the navigator nearest to `context`, above the caller. */
export function openPrivacyPolicy(context: BuildContext): void {
  void context.navigator?.pushNamed('/privacy-policy');
}
