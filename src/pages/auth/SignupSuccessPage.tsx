/*
 * Tells the user that the phone is confirmed and leads on to the onboarding, with links to the two
 * legal texts on the way. All three targets are named routes opened through the same small helper.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {cssColor} from '@/services/theme/colors';

import {AuthResultPage} from './AuthResultPage';

const NAVY = 0xff150f40;

/** Phone confirmed: the terms the account stands under, and on to the onboarding. */
export function SignupSuccessPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Returns a handler instead of navigating, so push('/terms-of-use') can be written in the markup
  // without opening the page during render.
  const push = (name: string) => () => void context.navigator?.pushNamed(name);
  // The explicit spaces around the links are needed because JSX drops whitespace that contains a
  // line break; without them the words would run together.
  return (
    <AuthResultPage
      subtitle={l10n.message('signupVerificationSuccess', 'Account Verification Successful')}
      body={
        <AppText style={styles.text}>
          {l10n.message('signupAgreementText', 'By using Ombrel you agree to our')}{' '}
          <AppText role="link" style={styles.link} onPress={push('/terms-of-use')}>
            {l10n.message('termsOfUse', 'Terms of Use')}
          </AppText>{' '}
          {l10n.message('and', 'and')}{' '}
          <AppText role="link" style={styles.link} onPress={push('/privacy-policy')}>
            {l10n.message('privacyPolicy', 'Privacy Policy')}
          </AppText>
        </AppText>
      }
      buttonLabel={l10n.message('signupConfirmAndContinue', 'Confirm and Continue')}
      onButtonPress={push('/onboarding/newsfeed')}
    />
  );
}

const styles = StyleSheet.create({
  text: {textAlign: 'center', color: 'black', fontSize: 14},
  link: {color: cssColor(NAVY), cursor: 'pointer', fontWeight: '500'},
});
