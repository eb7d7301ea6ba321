/*
 * Offers the ways to create an account, shows the consent text, and picks the next step for a user
 * who signed in through a provider. That choice has three outcomes, tested in a fixed order: phone
 * confirmation, onboarding, then leaving the nested flow. Failures from AuthVariants go into the
 * error value that the title block shows. The e-mail choice bypasses this routing, since its form
 * page does its own.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {UserModel} from '@/models/auth/UserModel';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {transparent} from '@/services/theme/colors';
import {NestedNavigator} from '@/widgets/NestedNavigator';

import {useErrorText} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {ErrorAuthTitle} from './AuthTitle';
import {AuthVariants} from './AuthVariants';
import {GradientBackground} from './GradientBackground';
import {openPrivacyPolicy, openTermsOfUse} from './legalPages';

/**
 * The trailing spaces are part of the string because JSX would not keep them between the bullet
 * and the text that follows.
 */
const BULLET = '•   ';

/** Sign-up: the social providers, e-mail, and what signing up agrees to. */
export function SignupVariantsPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const error = useErrorText();

  const onSuccess = (user: UserModel) => {
    error.next(null);
    const navigator = context.navigator;
    // Comes before the onboarding flag is looked at, so a user sent to confirm a phone leaves that
    // flag untouched.
    if (user.phoneConfirmed !== true) {
      void navigator?.pushNamed('/signup/phone-verification');
      return;
    }
    // A stored flag and not a property of the user: it is read through the repository at the
    // moment of success, so the latest value counts.
    const onboarding = AuthRepository.of(context).needOnboarding;
    if (onboarding.value) {
      // Lowered as the onboarding opens, not when it is completed, so a later success that reads
      // false goes straight to finish. The write is not awaited and does not delay the navigation.
      void onboarding.setValue(false);
      void navigator?.pushNamed('/onboarding/newsfeed');
      return;
    }
    // Reached only with a confirmed phone and no onboarding due.
    NestedNavigator.of(context).finish();
  };

  return (
    <GradientBackground>
      <AuthScaffold showBackButton backgroundColor={transparent} constrainWidth>
        <View style={styles.titleBlock}>
          <ErrorAuthTitle title={<View />} error={error} />
        </View>
        <View style={styles.variants}>
          <AuthVariants
            labelPrefix={l10n.message('signupSignUpWith', 'Sign Up with')}
            onSuccess={onSuccess}
            onError={(failure) => error.next(failure.localizedMessage)}
            onEmail={() => {
              // An error from a provider attempt would otherwise still be in the title when the
              // user comes back from the e-mail form.
              error.next(null);
              void context.navigator?.pushNamed('/signup/email');
            }}
          />
        </View>
        <AppText style={styles.consent}>
          {l10n.message(
            'signUpScreenTermsAndPrivacyPart1',
            'By signing up, I agree to the following:\n\n',
          )}
          {BULLET}
          <AppText role="link" style={styles.link} onPress={() => openTermsOfUse(context)}>
            {l10n.message('signUpScreenTermsAndPrivacyPart2', 'The terms and conditions')}
          </AppText>
          {l10n.message('signUpScreenTermsAndPrivacyPart3', ' of the Ombrel app\n\n')}
          {BULLET}
          {l10n.message(
            'signUpScreenTermsAndPrivacyPart4',
            'To receive occasional marketing messages and alerts from the Velmora. Standard message and data rates may apply. I understand that my privacy is respected, and my information will not be shared with third parties. For more details, please review the ',
          )}
          <AppText role="link" style={styles.link} onPress={() => openPrivacyPolicy(context)}>
            {l10n.message('privacyPolicy', 'Privacy Policy')}
          </AppText>
          {l10n.message(
            'signUpScreenTermsAndPrivacyPart5',
            '. You may choose to opt out under "my account" settings.',
          )}
        </AppText>
        <View style={styles.bottomGap} />
      </AuthScaffold>
    </GradientBackground>
  );
}

/**
 * The consent line height is rounded to one decimal: 14 * 1.3 * 10 is about 182, which rounds to
 * 182 and gives 18.2, without a floating-point tail. The title block's fixed height of 50 keeps
 * the buttons in place whether or not an error is shown, and a longer message may spill over it.
 */
const styles = StyleSheet.create({
  titleBlock: {height: 50, justifyContent: 'center', overflow: 'visible'},
  variants: {marginBottom: 20, paddingHorizontal: 20},
  consent: {
    marginTop: 18,
    paddingHorizontal: 20,
    color: 'white',
    fontSize: 14,
    lineHeight: Math.round(14 * 1.3 * 10) / 10,
    textAlign: 'justify',
  },
  link: {color: 'white', textDecorationLine: 'underline', cursor: 'pointer'},
  bottomGap: {height: 36},
});
