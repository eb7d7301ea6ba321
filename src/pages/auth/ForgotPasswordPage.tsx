/*
 * Takes a phone number, has a recovery code sent to it and moves on to the reset page.
 * AuthBlocScope supplies the bloc, which checks the number and makes the request, while the view
 * reads the field, shows a failure in the title area and pushes the next route on success. The
 * number travels to that route as its argument.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {PhoneInput} from '@/widgets/inputs/PhoneInput';
import {SliverFooterBottomItem} from '@/widgets/slivers/SliverFooterBottomItem';

import {AuthBlocScope} from './AuthBlocScope';
import {useErrorText, useExclusiveAction} from './authPageState';
import {AuthScaffold} from './AuthScaffold';
import {ForgotPasswordBloc} from './ForgotPasswordBloc';
import {phoneNumber} from './phoneText';
import {ResetPasswordPageArgs} from './ResetPasswordPage';
import {ErrorSliverAuthTitle} from './SliverAuthTitle';
import {usePhoneField} from './usePhoneField';

/** Password recovery, first step: the account's phone number, to which a code is sent. */
export function ForgotPasswordPage() {
  return (
    <AuthBlocScope type={ForgotPasswordBloc}>
      {(bloc) => <ForgotPasswordView bloc={bloc} />}
    </AuthBlocScope>
  );
}

function ForgotPasswordView({bloc}: {bloc: ForgotPasswordBloc}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const phone = usePhoneField();
  const error = useErrorText();
  const {run} = useExclusiveAction();

  const send = () =>
    run(async () => {
      // Clears the message of the last attempt, so an old error does not stand while the new
      // request runs.
      error.next(null);
      // Read once, before the await: the number asked about and the one handed to the next page
      // stay the same even if the field is edited meanwhile.
      const text = phone.text();
      const response = await bloc.forgotPassword(phoneNumber(text));
      // A badly formed number comes back here as an error too, without a request. The push is not
      // awaited, so the exclusive action ends without waiting for the reset page.
      if (response.error) error.next(response.error.localizedMessage);
      else
        void context.navigator?.pushNamed(
          '/login/reset-password',
          new ResetPasswordPageArgs(text ?? ''),
        );
    });

  return (
    <AuthScaffold showBackButton constrainWidth isSliver showContinueAnonymously>
      <ErrorSliverAuthTitle
        title={l10n.message('forgotPasswordSendCode', 'Send Recovery Code')}
        error={error}
        subtitle={l10n.message(
          'forgotPasswordDetails',
          'We will send you a code to reset your password.',
        )}
      />
      <View style={styles.side}>
        <PhoneInput controller={phone.controller} country={phone.country} />
      </View>
      <SliverFooterBottomItem>
        <View style={styles.footer}>
          <PrimaryButton padding={BUTTON_PADDING} onPress={send}>
            {l10n.message('send', 'Send')}
          </PrimaryButton>
        </View>
      </SliverFooterBottomItem>
    </AuthScaffold>
  );
}

const BUTTON_PADDING = {horizontal: 16, vertical: 16};

const styles = StyleSheet.create({
  side: {paddingHorizontal: 20},
  footer: {padding: 20},
});
