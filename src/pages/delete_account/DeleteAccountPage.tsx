/*
 * Takes a user through erasing an account, with one DeleteBloc deciding which view is shown. The
 * stages are a sign-in form, a request button, a code view and a success view; someone already
 * signed in skips the form. Views send events to the bloc, DeleteView draws the stage found in
 * bloc.view, and a separate listener on bloc.state opens loading and error dialogs over it. The
 * code view also calls the bloc directly to have a code sent, and it adds the erasing event only
 * after a confirmation dialog returns true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {skip} from 'rxjs';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import type {OverlayEntry} from '@/ombrel_components/overlay/OverlayState';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useErrorText, useOwnedController} from '@/pages/auth/authPageState';
import {codePageLine, ErrorLine} from '@/pages/verify_phone/VerificationScaffold';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {cssColor} from '@/services/theme/colors';
import {AppRoute} from '@/widgets/AppRoute';
import {DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {PinCodeInput} from '@/widgets/inputs/PinCodeInput';
import {TextInput} from '@/widgets/inputs/TextInput';
import {ResultContainer} from '@/widgets/ResultContainer';

import {PopAction} from '@/pages/settings/PopAction';
import {
  CheckAuthEvent,
  CheckAuthSuccess,
  DeleteAccountEvent,
  DeleteBloc,
  DeleteError,
  DeleteSuccess,
  LoginEvent,
  ShowOtp,
  ShowOtpEvent,
  StartLoading,
  StopLoading,
} from './DeleteBloc';

/** The deletion page's root route name. */
export const DELETE_ACCOUNT_ROUTE = '/delete-account';

/** A page on which a user signs in if need be, confirms a code and deletes the account. */
export function DeleteAccountPage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={DeleteBloc}
      dispose
      create={() => {
        // The repository is looked up through the page's context, so the page has to sit below a
        // scope that provides AuthRepository.
        const bloc = new DeleteBloc(AuthRepository.of(context));
        // Whether a session is held is asked once, as the page opens.
        bloc.setPhone();
        bloc.add(new CheckAuthEvent());
        return bloc;
      }}
      builder={(inner, bloc) => <DeleteView context={inner} bloc={bloc} />}
    />
  );
}

/** The root table's row: a page without a transition. */
DeleteAccountPage.route = function route(settings: RouteSettings): Route {
  return new AppRoute(() => <DeleteAccountPage />, settings);
};

/**
 * Draws the current stage. The stage comes from bloc.view and the dialogs from bloc.state, so an
 * error or a loading state can open a dialog while the form below keeps what was typed.
 */
function DeleteView({context, bloc}: {context: BuildContext; bloc: DeleteBloc}) {
  const l10n = useAppLocalizations();
  const view = useStream(bloc.view).data;
  useStateDialogs(context, bloc);
  let body: React.ReactNode;
  // The sign-in form is the fallback: it also shows while the stream has no data yet or holds a
  // state of another class.
  if (view instanceof DeleteSuccess) body = <SuccessDeleteAccountView />;
  else if (view instanceof ShowOtp) body = <VerifyDeleteOtpView bloc={bloc} />;
  else if (view instanceof CheckAuthSuccess) {
    // The button only moves on to the code view. The code itself is requested when that view
    // appears.
    body = (
      <View style={styles.centred}>
        <PrimaryButton padding={BUTTON_PADDING} onPress={() => bloc.add(new ShowOtpEvent())}>
          {l10n.message('requestDelete', 'Request Delete')}
        </PrimaryButton>
      </View>
    );
  } else body = <CheckAuthFormView bloc={bloc} />;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {body}
    </SafeAreaView>
  );
}

/**
 * Opens and closes the page's dialogs as the states arrive. The loading dialog is held by
 * its own handle: closing it never closes anything else, and it always closes when its
 * request ends.
 */
function useStateDialogs(context: BuildContext, bloc: DeleteBloc) {
  const l10n = useAppLocalizations();
  // A ref and not state: the handle must outlive renders, and changing it should not cause one.
  const loading = useRef<OverlayEntry | null>(null);
  // The texts are resolved outside the effect and listed as its dependencies. A change of language
  // therefore subscribes again with the new texts, and the clean-up closes a loading dialog that
  // is open at that moment.
  const loadingText = l10n.message('loading', 'Loading');
  const closeText = l10n.message('close', 'Close');
  useEffect(() => {
    const overlay = OverlayState.of(context);
    const openLoading = () => {
      // Two loading states can arrive in a row, for example StartLoading and then a ShowOtp with
      // `loading` set. Closing the earlier dialog first keeps the handle from being overwritten
      // while its dialog is still up, which would leave that dialog with nobody to close it.
      loading.current?.close();
      loading.current = overlay.show(() => <LoadingDialog text={loadingText} />, {
        context,
        modal: true,
        barrierDismissible: false,
        barrierColor: cssColor(DIALOG_BARRIER_COLOR),
        transitionDuration: 200,
      });
    };
    // Does nothing when no loading dialog is held, so a StopLoading without a start, or a second
    // one, is harmless.
    const closeLoading = () => {
      if (loading.current) overlay.remove(loading.current);
      loading.current = null;
    };
    // The dialog's result is not awaited: "Close" only dismisses it, and the stage underneath does
    // not depend on it.
    const showError = (message: string) =>
      void AdaptiveDialog.open(
        context,
        <AdaptiveDialog
          content={`Error: ${message}`}
          actions={[<PopAction key="close" label={closeText} />]}
        />,
      );
    // The state current when this starts listening was already handled (or needs nothing).
    const subscription = bloc.state.pipe(skip(1)).subscribe((state) => {
      // The order matters for ShowOtp: one with a message shows the error even if `loading` is
      // also set. With the message "Invalid code" the dialog reads "Error: Invalid code". A
      // ShowOtp with neither, like any state not named here, opens and closes nothing.
      if (state instanceof StartLoading) openLoading();
      else if (state instanceof StopLoading) closeLoading();
      else if (state instanceof DeleteError) showError(state.message);
      else if (state instanceof ShowOtp && state.message !== null) showError(state.message);
      else if (state instanceof ShowOtp && state.loading) openLoading();
    });
    // Unsubscribing comes first, so no late state can open a dialog after the last one is closed.
    // The loading dialog lives in the overlay and not in this view, so it would stay on screen if
    // the page went away during a request.
    return () => {
      subscription.unsubscribe();
      closeLoading();
    };
  }, [bloc, context, loadingText, closeText]);
}

/**
 * The text is also the accessibility label of the indicator, which is how a screen reader learns
 * what is being waited for.
 */
function LoadingDialog({text}: {text: string}) {
  return (
    <View style={styles.dialogBox}>
      <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={text}>
        <ActivityIndicator size={50} color="#150F40" />
        <View style={styles.gap20w} />
        <AppText style={styles.loadingText}>{text}</AppText>
      </View>
    </View>
  );
}

/** The sign-in of a visitor who comes to delete an account. */
function CheckAuthFormView({bloc}: {bloc: DeleteBloc}) {
  const l10n = useAppLocalizations();
  const email = useOwnedController();
  const password = useOwnedController();
  // One flag drives the masking, the keyboard type, the icon and the label of the eye button, so
  // they cannot disagree.
  const [hidden, setHidden] = useState(true);
  const emailLabel = l10n.message('emailAddress', 'Email Address');
  const passwordLabel = l10n.message('password', 'Password');
  // Used by both the keyboard's done key and the button. The fields are read at that moment and
  // passed on exactly as typed; a malformed address comes back from the bloc as an error dialog.
  const logIn = () => bloc.add(new LoginEvent(email.text, password.text));
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppText style={styles.caption}>{emailLabel.toUpperCase()}</AppText>
      <View style={styles.gap15} />
      <TextInput
        controller={email}
        accessibilityLabel={emailLabel}
        keyboardType="emailAddress"
        textInputAction="next"
        autocorrect={false}
        textCapitalization="none"
      />
      <View style={styles.gap15} />
      <AppText style={styles.caption}>{passwordLabel.toUpperCase()}</AppText>
      <View style={styles.gap15} />
      <TextInput
        controller={password}
        accessibilityLabel={passwordLabel}
        keyboardType={hidden ? 'text' : 'visiblePassword'}
        obscureText={hidden}
        textInputAction="done"
        autocorrect={false}
        textCapitalization="none"
        onSubmitted={logIn}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((value) => !value)}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={22} color="grey" />
          </Pressable>
        }
      />
      <View style={styles.gap15} />
      <PrimaryButton padding={BUTTON_PADDING} onPress={logIn}>
        {l10n.message('logIn', 'Log In')}
      </PrimaryButton>
    </ScrollView>
  );
}

/** The code sent to the account's phone, and the last confirmation before the erasure. */
function VerifyDeleteOtpView({bloc}: {bloc: DeleteBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const code = useOwnedController();
  // Holds the failure of a resend, shown as a line in the view. Failures of the erasure arrive
  // through the bloc's state and open a dialog instead.
  const error = useErrorText();
  // Every appearance of the view sends a code; a failure of this first request shows nothing.
  const [phone] = useState(() => {
    // Runs in the state initialiser, so once per appearance and not on each render. The phone is
    // set again because the call at page opening may have come before the visitor signed in, and
    // it has to precede the read of `userPhone` below. The number shown then stays fixed while the
    // view is up.
    bloc.setPhone();
    void bloc.resendCode();
    return bloc.userPhone;
  });

  const resend = async () => {
    // Cleared before the request, so an old failure does not stand next to a code that is just
    // being sent. After a success the line stays empty.
    error.next(null);
    const response = await bloc.resendCode();
    if (response.error) error.next(response.error.localizedMessage);
  };

  // Asks for the last confirmation whatever the code field holds; an incomplete code is turned
  // down only once the event reaches the bloc. The dialog ignores taps on its barrier, so the
  // answer comes from one of its two actions, false for "Cancel" and true for "Confirm".
  const submit = async () => {
    const confirmed = await AdaptiveDialog.open<boolean>(
      context,
      <AdaptiveDialog
        title={<View />}
        content={l10n.message('areYouSure', 'Are you really sure?').toUpperCase()}
        actions={[
          <PopAction
            key="cancel"
            destructive
            result={false}
            label={l10n.message('authDialogCancel', 'Cancel')}
          />,
          <PopAction key="confirm" destructive result label={l10n.message('confirm', 'Confirm')} />,
        ]}
      />,
      {barrierDismissible: false},
    );
    // Compared with true itself, so a dialog that closes without a result does not count as
    // consent. The code is read only now, after the answer.
    if (confirmed === true) bloc.add(new DeleteAccountEvent(code.text));
  };

  return (
    <ScrollView contentContainerStyle={styles.code} keyboardShouldPersistTaps="handled">
      <AppText numberOfLines={1} style={codePageLine}>
        {l10n.message('deleteAccountOtpVerification', 'Delete Account')}
      </AppText>
      <View style={styles.gap16} />
      <ErrorLine error={error} />
      <PinCodeInput controller={code} />
      <View style={styles.gap36} />
      <AppText style={[codePageLine, styles.sides]}>
        {`${l10n.message('signupCodeSentTo', 'We sent it to')} ${phone}`}
      </AppText>
      <AppText style={[codePageLine, styles.sides]}>
        {l10n.message('verifyEmailOtpDisclaimer', 'that expires in 10 minutes')}
      </AppText>
      <View style={styles.resend}>
        <SecondaryButton onPress={() => void resend()}>
          {l10n.message('signupResendCode', 'Resend Code')}
        </SecondaryButton>
      </View>
      <View style={styles.continue}>
        <PrimaryButton padding={BUTTON_PADDING} onPress={() => void submit()}>
          {l10n.message('continueLabel', 'Continue')}
        </PrimaryButton>
      </View>
    </ScrollView>
  );
}

/**
 * Says the account is gone; "Finish" leaves for the feed with nothing underneath: the pages
 * below belonged to a session that no longer exists.
 */
function SuccessDeleteAccountView() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // The predicate handed to pushNamedAndRemoveUntil is false for every route, so no page is kept
  // and '/feed' becomes the only one on the stack.
  return (
    <View style={[styles.centred, styles.sidesOnly]}>
      <ResultContainer
        subtitle={l10n.message('deleteAccountVerificationSuccess', 'Delete Account Successful')}
        picture={<AssetPicture path={AssetImages.success.path} width={88} height={88} />}
        buttonLabel={l10n.message('gotoFeed', 'Finish')}
        onButtonPress={() =>
          void NavigatorState.of(context).pushNamedAndRemoveUntil('/feed', () => false)
        }
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the whole module has been evaluated.
 */
const BUTTON_PADDING = {horizontal: 16, vertical: 16};

/**
 * `form` and `code` use flexGrow so that short content still fills the scroll view while longer
 * content can grow past it and scroll. `sidesOnly` is combined with `centred` and cancels only the
 * vertical part of its padding: the success view keeps 20 at the sides and 0 above and below.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  centred: {flex: 1, justifyContent: 'center', padding: 20},
  sidesOnly: {paddingVertical: 0},
  form: {flexGrow: 1, justifyContent: 'center', padding: 20},
  caption: {fontSize: 13, fontWeight: '500', color: 'black'},
  gap15: {height: 15},
  gap16: {height: 16},
  gap36: {height: 36},
  gap20w: {width: 20},
  eye: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  code: {flexGrow: 1, alignItems: 'stretch', paddingTop: 20},
  sides: {marginHorizontal: 20},
  resend: {alignItems: 'center', marginTop: 8},
  continue: {margin: 20},
  dialogBox: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
  },
  loadingText: {fontSize: 16, color: 'black'},
});
