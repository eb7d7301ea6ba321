import React from 'react';
import {StyleSheet} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route} from '@/ombrel_components/navigation/Route';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

import {feedShellScreens} from './feedShellScreens';

/** The route of the sign-in flow in the root table. */
const AUTH_ROUTE = '/auth';

/**
 * After the sign-in flow opened from the prompt has closed: a visitor who signed in finds
 * the new feed alone on the stack (the guest feed and the prompt under it are gone); one who
 * backed out finds the prompt still open.
 */
function afterSignIn(context: BuildContext, navigator: NavigatorState): void {
  if (!AuthRepository.of(context).authorized) return;
  const top = navigator.top;
  if (top?.name === '/feed') {
    for (const route of navigator.routes) if (route !== top) navigator.removeRoute(route);
    return;
  }
  // Signed in without reaching the feed: the invitation no longer applies.
  if (context.route) navigator.removeRoute(context.route);
}

/**
 * The invitation shown when a visitor asks for something that needs an account: sign up or
 * log in, or report an incident anonymously, which needs none.
 */
export function AuthDialog() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const navigator = () => NavigatorState.of(context);
  const close = () => {
    if (context.route) navigator().removeRoute(context.route);
  };
  return (
    <AdaptiveDialog
      content={
        <AppText style={styles.text}>
          {l10n.message(
            'reportIncidentDialogSubtitle',
            'You must sign up or log in to view this content.',
          )}
        </AppText>
      }
      actions={[
        <AdaptiveDialogAction
          key="auth"
          destructive
          onPress={() => {
            const shown = navigator();
            void shown.pushNamed(AUTH_ROUTE).then(() => afterSignIn(context, shown));
          }}
        >
          {l10n.message('authDialogAuth', 'Sign Up / Log In')}
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction
          key="report"
          onPress={() => feedShellScreens().openReportIncident?.(context)}
        >
          {l10n.message('authDialogReportIncident', 'Report Incident Anonymously')}
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction key="cancel" onPress={close}>
          {l10n.message('authDialogCancel', 'Cancel')}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/**
 * Shows the invitation over the screen of `context`; returns at once. It stands on the
 * navigator as a dialog route rather than in the overlay, which draws above every route: the
 * sign-in flow and the report start it opens must stand over it, and leaving them must find
 * it open again.
 */
AuthDialog.open = function open(context: BuildContext): void {
  const route: Route = new AppDialogRoute(() => <AuthDialog />, true, DIALOG_BARRIER_COLOR, 200);
  void NavigatorState.of(context).push(route);
};

const styles = StyleSheet.create({
  text: {
    fontSize: 16,
    color: 'black',
    textAlign: 'center',
    maxWidth: 300,
    alignSelf: 'center',
    paddingHorizontal: 24,
  },
});
