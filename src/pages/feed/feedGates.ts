import type {BuildContext} from '@/ombrel_components/BuildContext';
import {VerifyPhoneRouter} from '@/pages/verify_phone/VerifyPhoneRouter';

import type {FeedBloc} from './FeedBloc';
import {openGuestPrompt} from './guestPrompt';

/**
 * Runs `action` for a signed-in user; a visitor is invited to sign in instead and, when the
 * action needs it, a user whose phone is not confirmed is sent to verify it first.
 */
export function guarded(
  context: BuildContext,
  bloc: FeedBloc,
  action: () => void,
  {needsPhone = false}: {needsPhone?: boolean} = {},
): void {
  if (!bloc.authorized) {
    openGuestPrompt(context);
    return;
  }
  if (needsPhone && !bloc.verified) {
    VerifyPhoneRouter.navigate(context, {isChange: false, isModal: false});
    return;
  }
  action();
}
