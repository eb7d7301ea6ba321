import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {ResultContainer} from '@/widgets/ResultContainer';

import {VerificationScaffold} from './VerificationScaffold';
import {finishFlow} from './verificationFlow';

/** The phone flow's last page. */
export const VERIFY_PHONE_SUCCESS_ROUTE = '/success';

/** Ends the first verification of a number and the change of one alike. */
export function VerifyPhoneSuccessPage() {
  const l10n = useAppLocalizations();
  return (
    <VerificationSuccess
      subtitle={l10n.message(
        'changeNumberSuccess',
        'You have successfully changed\n your phone number',
      )}
      buttonLabel={l10n.message('close', 'Close')}
    />
  );
}

type Props = {
  subtitle: string;
  body?: ReactNode;
  buttonLabel: string;
  /** How the page's cross and button end it; the flow ends with true unless told. */
  onClose?: () => void;
};

/** The last page of a verification flow: its cross and its button both end the flow with true. */
export function VerificationSuccess({subtitle, body, buttonLabel, onClose}: Props) {
  const context = useBuildContext();
  const close = onClose ?? (() => finishFlow(context, true));
  return (
    <VerificationScaffold onClose={close}>
      <View style={styles.sides}>
        <ResultContainer
          subtitle={subtitle}
          picture={<AssetPicture path={AssetImages.success.path} width={88} height={88} />}
          body={body}
          buttonLabel={buttonLabel}
          onButtonPress={close}
        />
      </View>
    </VerificationScaffold>
  );
}

const styles = StyleSheet.create({sides: {marginHorizontal: 20}});
