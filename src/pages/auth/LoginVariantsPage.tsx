/*
 * Offers the log-in choices and decides where a signed-in user goes next. AuthVariants reports
 * back through callbacks: a success hands over the user, a failure becomes the page's error text,
 * and the e-mail choice opens its own form. The title block is given that same error value, so a
 * failed attempt is told above the buttons while the page stays open.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {UserModel} from '@/models/auth/UserModel';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {transparent} from '@/services/theme/colors';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {useErrorText} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {AuthLogo, ErrorAuthTitle} from './AuthTitle';
import {AuthVariants} from './AuthVariants';
import {GradientBackground} from './GradientBackground';

/** Log-in: the social providers and e-mail. */
export function LoginVariantsPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const error = useErrorText();

  // Only an exact true counts as confirmed, so a user whose phoneConfirmed is missing or false
  // goes to the phone step, and finish is called on the nested navigator only for a confirmed one.
  const onSuccess = (user: UserModel) => {
    error.next(null);
    // The onboarding is the sign-up's; a log-in only still needs a confirmed phone.
    if (user.phoneConfirmed !== true)
      void context.navigator?.pushNamed('/signup/phone-verification');
    else NestedNavigator.of(context).finish();
  };

  return (
    <GradientBackground>
      <AuthScaffold
        showBackButton
        backgroundColor={transparent}
        constrainWidth
        showContinueAnonymously
      >
        <View style={styles.titleBlock}>
          <ErrorAuthTitle title={<AuthLogo />} error={error} />
        </View>
        <View style={styles.variants}>
          <AuthVariants
            labelPrefix={l10n.message('loginLoginWith', 'Log In with')}
            onSuccess={onSuccess}
            onError={(failure) => error.next(failure.localizedMessage)}
            onEmail={() => {
              // Clears the message of an earlier failed provider attempt, which has nothing to do
              // with the e-mail form.
              error.next(null);
              void context.navigator?.pushNamed('/login/email');
            }}
          />
        </View>
      </AuthScaffold>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  titleBlock: {height: 150, justifyContent: 'center'},
  variants: {marginBottom: 20, paddingHorizontal: 20},
});
