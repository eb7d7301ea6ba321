import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import {NestedNavigator} from '@/widgets/NestedNavigator';

/**
 * Ends the settings area from any of its pages. `true` means the session has ended: the whole
 * stack of the navigator that holds the sheet gives way to the sign-in flow, so that nothing
 * of the signed-out session stays underneath it. Anything else goes back to the feed.
 */
export function finishSettings(context: BuildContext, signedOut?: boolean): void {
  if (context.nestedNavigator) NestedNavigator.of(context).finish(signedOut === true);
  else endSettings(context, signedOut === true);
}

/** The router's finish: `context` is the router's, whose navigator holds the sheet. */
export function endSettings(context: BuildContext, signedOut: boolean): void {
  const navigator = NavigatorState.of(context);
  if (signedOut) void navigator.pushNamedAndRemoveUntil('/auth', () => false);
  else navigator.popUntil(withName('/feed'));
}
