import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {ModalSheetRoute} from '@/pages/feed/ModalSheetRoute';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {
  closeVerificationSheet,
  legalPage,
  type VerificationFinish,
  verificationRoute,
} from './verificationFlow';
import {VerifyPhoneOtpPage, VerifyPhoneOtpPageArgs} from './VerifyPhoneOtpPage';
import {VerifyPhonePage} from './VerifyPhonePage';
import {VerifyPhoneSuccessPage} from './VerifyPhoneSuccessPage';

/** How the phone flow is opened. */
export type VerifyPhoneRouterArgs = {
  /** An existing number is being replaced (the account page); only a title differs. */
  readonly isChange: boolean;
  /**
   * Opened over another flow (the account page): ending it closes only its own sheet, with
   * what `onFinish` gives. Otherwise ending it goes back to the feed.
   */
  readonly isModal: boolean;
  readonly onFinish?: VerificationFinish;
};

/** The root name of the phone flow's sheet. */
export const PHONE_VERIFICATION_ROUTE = '/phone-verification';

/**
 * The phone flow: the number, the code sent to it and the success page, in a navigator of
 * their own inside a sheet.
 */
export function VerifyPhoneRouter({
  isChange = false,
  isModal = false,
  onFinish,
}: Partial<VerifyPhoneRouterArgs>) {
  const context = useBuildContext();
  return (
    <View style={styles.page}>
      <NestedNavigator
        onGenerateRoute={(settings) => verifyPhoneRoute(settings, isChange)}
        address={PHONE_VERIFICATION_ROUTE}
        onFinish={() => closeVerificationSheet(context, isModal, onFinish)}
      />
    </View>
  );
}

/**
 * Opens the phone flow in a sheet over the screen of `context`, on its nearest navigator,
 * through the feed's sheet opener (which silences the feed's videos first). Returns at once.
 */
VerifyPhoneRouter.navigate = function navigate(
  context: BuildContext,
  args: VerifyPhoneRouterArgs,
): void {
  showModalBottomSheet(
    () => (
      <VerifyPhoneRouter isChange={args.isChange} isModal={args.isModal} onFinish={args.onFinish} />
    ),
    context,
  );
};

function phonePage(name: string | undefined, args: unknown, isChange: boolean): ReactNode {
  switch (name) {
    case '/':
    case PHONE_VERIFICATION_ROUTE:
    case '/phone':
      return <VerifyPhonePage isChange={isChange} />;
    case '/otp':
      if (!(args instanceof VerifyPhoneOtpPageArgs)) {
        throw new ArgumentError(
          'settings.arguments',
          'The code page needs the phone',
          args ?? null,
        );
      }
      return <VerifyPhoneOtpPage phone={args.phone} />;
    case '/success':
      return <VerifyPhoneSuccessPage />;
  }
  const legal = legalPage(name);
  if (legal === undefined) throw ArgumentError.unsupportedRoute(name);
  return legal;
}

/** The phone flow's own route table. */
export function verifyPhoneRoute(settings: RouteSettings, isChange: boolean): Route {
  return verificationRoute(settings, phonePage(settings.name, settings.arguments, isChange));
}

/**
 * The root table's rows of the phone flow: the flow itself as a full sheet that cannot be
 * dragged away, and its pages on their own as dialogs without a name.
 */
export function verifyPhoneRootRoute(settings: RouteSettings): Route {
  if (settings.name === PHONE_VERIFICATION_ROUTE) {
    return new ModalSheetRoute(() => <VerifyPhoneRouter />, {settings, draggable: false});
  }
  // The root table takes no flag for the number page: it always verifies.
  const page = phonePage(settings.name, settings.arguments, false);
  return new AppDialogRoute(() => page, true, DIALOG_BARRIER_COLOR, 200);
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'transparent'}});
