/*
 * Shows the end of the e-mail flow: a success message, a sentence of agreement with two links, and
 * one button. The shared success view draws the frame and handles the button, so this page
 * supplies only texts and link actions. Each link opens its legal page with this page's context.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {openPrivacyPolicy, openTermsOfUse} from '@/pages/auth/legalPages';
import {VerificationSuccess} from '@/pages/verify_phone/VerifyPhoneSuccessPage';
import {ClickableTextSpan} from '@/widgets/controls/ClickableTextSpan';

/** The e-mail flow's last page. */
export const VERIFY_EMAIL_SUCCESS_ROUTE = '/success_email';

/** Says the new address is confirmed, with the terms and the privacy policy a tap away. */
export function VerifyEmailSuccessPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // The sentence is joined from four translated parts, with the blanks between them added here,
  // since the translations carry none: "By using Ombrel you agree to our Terms of Use and Privacy
  // Policy".
  return (
    <VerificationSuccess
      subtitle={l10n.message('signupVerificationSuccess', 'Email Verification Successful')}
      body={
        <AppText style={styles.agreement}>
          {`${l10n.message('signupAgreementText', 'By using Ombrel you agree to our')} `}
          <ClickableTextSpan
            text={l10n.message('termsOfUse', 'Terms of Use')}
            style={styles.link}
            onTap={() => openTermsOfUse(context)}
          />
          {` ${l10n.message('and', 'and')} `}
          <ClickableTextSpan
            text={l10n.message('privacyPolicy', 'Privacy Policy')}
            style={styles.link}
            onTap={() => openPrivacyPolicy(context)}
          />
        </AppText>
      }
      buttonLabel={l10n.message('signupConfirmAndContinue', 'Confirm and Continue')}
    />
  );
}

const styles = StyleSheet.create({
  agreement: {textAlign: 'center', fontSize: 14, color: 'black'},
  link: {color: '#4B67FB', fontWeight: '500'},
});
