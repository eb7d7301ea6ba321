import type {BuildContext} from '@/ombrel_components/BuildContext';
import {feedShellLinks} from '@/widgets/scaffold/feedShellLinks';

/**
 * Invites a visitor to sign in. Goes through the feed shell's links, where the sign-in
 * invitation dialog puts its opener, so the top bar and the feed screens open the same one.
 */
export function openGuestPrompt(context: BuildContext): void {
  feedShellLinks().openAuthDialog(context);
}
