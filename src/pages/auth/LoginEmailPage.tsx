/*
 * Signs a user in by e-mail address and password and picks the next step from the answer. The view
 * hands both texts to the LoginEmailBloc from AuthBlocScope, which checks them, makes the request
 * and drives the button's spinner through its loading subject. An error goes to the title area, an
 * account without a confirmed phone goes to phone verification, and any other success finishes the
 * flow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {AuthBlocScope} from './AuthBlocScope';
import {useErrorText, useExclusiveAction, useOwnedController} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {CaptionedInput, EmailAddressInput} from './FieldCaption';
import {LoadingButton} from './LoadingButton';
import {LoginEmailBloc} from './LoginEmailBloc';
import {ErrorSliverAuthTitle} from './SliverAuthTitle';

/** Log-in by e-mail address and password. */
export function LoginEmailPage() {
  return (
    <AuthBlocScope type={LoginEmailBloc}>{(bloc) => <LoginEmailView bloc={bloc} />}</AuthBlocScope>
  );
}

function LoginEmailView({bloc}: {bloc: LoginEmailBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const email = useOwnedController();
  const password = useOwnedController();
  const error = useErrorText();
  // Drives four things together: the masking, the keyboard type, the eye icon and its spoken
  // label.
  const [hidden, setHidden] = useState(true);
  const {run} = useExclusiveAction();

  // Shared by the button and the keyboard's done key, so both go through the same exclusive
  // action.
  const logIn = () =>
    run(async () => {
      error.next(null);
      // The texts are read at the moment of submitting. An invalid address is reported before an
      // invalid password, and neither causes a request.
      const response = await bloc.login(email.text, password.text);
      if (response.error) {
        error.next(response.error.localizedMessage);
        return;
      }
      // Compared with true, so an absent flag or a missing user counts as not confirmed and cannot
      // finish the flow.
      if (response.value?.phoneConfirmed !== true) {
        // Awaited, so the exclusive action stays held until the push's promise settles. The return
        // then keeps this page from finishing the flow itself.
        await context.navigator?.pushNamed('/signup/phone-verification');
        return;
      }
      NestedNavigator.of(context).finish();
    });

  // Names what a tap will do, not the present state: while the password is hidden the label reads
  // "Show password".
  const passwordVisibility = hidden
    ? l10n.message('showPassword', 'Show password')
    : l10n.message('hidePassword', 'Hide password');
  return (
    <AuthScaffold showBackButton constrainWidth isSliver showContinueAnonymously>
      <ErrorSliverAuthTitle
        title={l10n.message('loginLoginWithEmail', 'Log In with Email')}
        error={error}
      />
      <View style={styles.side}>
        <EmailAddressInput
          caption={l10n.message('emailAddress', 'Email Address')}
          controller={email}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.side}>
        <CaptionedInput
          caption={l10n.message('password', 'Password')}
          controller={password}
          // A hidden password asks for the ordinary keyboard: the visible-password one
          // would show the characters on some Android keyboards.
          keyboardType={hidden ? 'text' : 'visiblePassword'}
          obscureText={hidden}
          autocorrect={false}
          textCapitalization="none"
          textInputAction="done"
          onSubmitted={logIn}
          suffix={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisibility}
              onPress={() => setHidden((value) => !value)}
              style={styles.eye}
            >
              <MaterialIcons
                name={hidden ? 'visibility' : 'visibility-off'}
                size={22}
                color="grey"
              />
            </Pressable>
          }
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.side}>
        <LoadingButton
          label={l10n.message('logIn', 'Log In')}
          loading={bloc.loading}
          onPress={logIn}
        />
      </View>
      <View style={styles.side}>
        <SecondaryButton
          onPress={() => void context.navigator?.pushNamed('/login/forgot_password')}
        >
          {l10n.message('loginForgotYourPassword', 'Forgot your password?')}
        </SecondaryButton>
      </View>
      <View style={styles.gap} />
    </AuthScaffold>
  );
}

/**
 * The eye's box of 48 by 48 gives the icon of size 22 a larger area to tap.
 */
const styles = StyleSheet.create({
  side: {paddingHorizontal: 20},
  gap: {height: 15},
  eye: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
});
