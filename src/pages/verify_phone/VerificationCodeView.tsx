import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {Response} from '@/models/response/Response';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useErrorText, useExclusiveAction, useOwnedController} from '@/pages/auth/authPageState';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {PinCodeInput} from '@/widgets/inputs/PinCodeInput';

import {codePageLine, ErrorLine, VerificationScaffold} from './VerificationScaffold';
import {finishFlow} from './verificationFlow';

type Props = {
  /** The first line, above the error line. */
  title: string;
  /** The phone or address the code went to. */
  sentTo: string;
  /** How long the code lasts. */
  disclaimer: string;
  resendCode: () => Promise<Response<boolean>>;
  submitCode: (code: string) => Promise<Response<boolean>>;
  /** The flow's page that follows a confirmed code. */
  successRoute: string;
  /** The header's title; none by default. */
  headerTitle?: string;
  /** Leads on from a confirmed code in place of pushing `successRoute`. */
  onConfirmed?: () => void;
};

/**
 * A code page of the phone and e-mail flows: six boxes for the code, where it went, "Resend
 * Code" and "Continue". Only a confirmed code leads on; a refused one stays on the page with
 * its error and the code as typed.
 */
export function VerificationCodeView({
  title,
  sentTo,
  disclaimer,
  resendCode,
  submitCode,
  successRoute,
  headerTitle,
  onConfirmed,
}: Props) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const controller = useOwnedController();
  const error = useErrorText();
  // "Continue" sends one check at a time; "Resend Code" asks for a code at every press.
  const {run} = useExclusiveAction();

  const resend = async () => {
    error.next(null);
    const response = await resendCode();
    if (response.error) error.next(response.error.localizedMessage);
  };

  const submit = () =>
    run(async () => {
      error.next(null);
      const response = await submitCode(controller.text);
      if (response.error) {
        error.next(response.error.localizedMessage);
        return;
      }
      if (onConfirmed) onConfirmed();
      else void NavigatorState.of(context).pushNamed(successRoute);
    });

  return (
    <VerificationScaffold title={headerTitle} back scrolls onClose={() => finishFlow(context)}>
      <AppText numberOfLines={1} style={codePageLine}>
        {title}
      </AppText>
      <ErrorLine error={error} />
      <PinCodeInput controller={controller} />
      <View style={styles.pinGap} />
      <AppText style={[codePageLine, styles.sides]}>
        {`${l10n.message('signupCodeSentTo', 'We sent it to')} ${sentTo}`}
      </AppText>
      <AppText style={[codePageLine, styles.sides]}>{disclaimer}</AppText>
      <View style={styles.resend}>
        <SecondaryButton onPress={() => void resend()}>
          {l10n.message('signupResendCode', 'Resend Code')}
        </SecondaryButton>
      </View>
      <View style={styles.continue}>
        <PrimaryButton padding={BUTTON_PADDING} onPress={submit}>
          {l10n.message('continueLabel', 'Continue')}
        </PrimaryButton>
      </View>
    </VerificationScaffold>
  );
}

const BUTTON_PADDING = {horizontal: 16, vertical: 16};

const styles = StyleSheet.create({
  pinGap: {height: 36},
  sides: {marginHorizontal: 20},
  resend: {alignItems: 'center', marginTop: 8},
  continue: {margin: 20},
});
