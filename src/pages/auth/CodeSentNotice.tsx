import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';

type Props = {
  /** "We sent it to" or "We sent a code to". */
  sentTo: string;
  phone: string;
  onResend: () => void;
};

/** Under a code field: where the code went, how long it holds, and "Resend Code". */
export function CodeSentNotice({sentTo, phone, onResend}: Props) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.column}>
      <AppText style={styles.text}>{`${sentTo} ${phone}`}</AppText>
      <AppText style={styles.text}>
        {l10n.message('signupPhoneOtpDisclaimer', 'that expires in 10 minutes')}
      </AppText>
      <SecondaryButton onPress={onResend}>
        {l10n.message('signupResendCode', 'Resend Code')}
      </SecondaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {paddingHorizontal: 20, marginTop: 36, alignItems: 'center'},
  text: {
    textAlign: 'center',
    color: 'black',
    fontSize: 16,
    lineHeight: Math.round(16 * 1.31 * 100) / 100,
  },
});
