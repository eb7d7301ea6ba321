import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {ModalSheetRoute} from '@/pages/feed/ModalSheetRoute';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {
  closeVerificationSheet,
  legalPage,
  type VerificationFinish,
  verificationRoute,
} from '@/pages/verify_phone/verificationFlow';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {CHANGE_EMAIL_ROUTE, ChangeEmailPage} from './ChangeEmailPage';
import {VerifyCheckPasswordPage} from './VerifyCheckPasswordPage';
import {
  VERIFY_EMAIL_OTP_ROUTE,
  VerifyEmailOtpPage,
  VerifyEmailOtpPageArgs,
} from './VerifyEmailOtpPage';
import {VERIFY_EMAIL_SUCCESS_ROUTE, VerifyEmailSuccessPage} from './VerifyEmailSuccessPage';

/** How the e-mail flow is opened. */
export type VerifyEmailRouterArgs = {
  /**
   * Opened over another flow (the account page): ending it closes only its own sheet, with
   * what `onFinish` gives. Otherwise ending it goes back to the feed.
   */
  readonly isModal: boolean;
  readonly onFinish?: VerificationFinish;
};

/** The root name of the e-mail flow's sheet. */
export const EMAIL_VERIFICATION_ROUTE = '/email-verification';

/**
 * The e-mail flow: the current password, the new address, the code sent to it and the
 * success page, in a navigator of their own inside a sheet.
 */
export function VerifyEmailRouter({isModal = false, onFinish}: Partial<VerifyEmailRouterArgs>) {
  const context = useBuildContext();
  return (
    <View style={styles.page}>
      <NestedNavigator
        onGenerateRoute={verifyEmailRoute}
        address={EMAIL_VERIFICATION_ROUTE}
        onFinish={() => closeVerificationSheet(context, isModal, onFinish)}
      />
    </View>
  );
}

/**
 * Opens the e-mail flow in a sheet over the screen of `context`, on its nearest navigator,
 * through the feed's sheet opener (which silences the feed's videos first). Returns at once.
 */
VerifyEmailRouter.navigate = function navigate(
  context: BuildContext,
  args: VerifyEmailRouterArgs,
): void {
  showModalBottomSheet(
    () => <VerifyEmailRouter isModal={args.isModal} onFinish={args.onFinish} />,
    context,
  );
};

function emailPage(name: string | undefined, args: unknown): ReactNode {
  switch (name) {
    case '/':
    case EMAIL_VERIFICATION_ROUTE:
    case '/verify/check/password':
      return <VerifyCheckPasswordPage />;
    case CHANGE_EMAIL_ROUTE:
      return <ChangeEmailPage />;
    case VERIFY_EMAIL_OTP_ROUTE:
      if (!(args instanceof VerifyEmailOtpPageArgs)) {
        throw new ArgumentError(
          'settings.arguments',
          'The code page needs the address',
          args ?? null,
        );
      }
      return <VerifyEmailOtpPage email={args.email} />;
    case VERIFY_EMAIL_SUCCESS_ROUTE:
      return <VerifyEmailSuccessPage />;
  }
  const legal = legalPage(name);
  if (legal === undefined) throw ArgumentError.unsupportedRoute(name);
  return legal;
}

/** The e-mail flow's own route table. */
export function verifyEmailRoute(settings: RouteSettings): Route {
  return verificationRoute(settings, emailPage(settings.name, settings.arguments));
}

/**
 * The root table's rows of the e-mail flow: the flow itself as a full sheet that cannot be
 * dragged away, and its pages on their own as dialogs without a name.
 */
export function verifyEmailRootRoute(settings: RouteSettings): Route {
  if (settings.name === EMAIL_VERIFICATION_ROUTE) {
    return new ModalSheetRoute(() => <VerifyEmailRouter />, {settings, draggable: false});
  }
  const page = emailPage(settings.name, settings.arguments);
  return new AppDialogRoute(() => page, true, DIALOG_BARRIER_COLOR, 200);
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'transparent'}});
