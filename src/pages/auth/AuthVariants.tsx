/*
 * Shows one button per sign-in choice and turns a tap into a callback for the page that uses it. A
 * provider with its own sign-in call has it run on the AuthRepository found through the context;
 * the answer passes through signedInUser and then reaches onSuccess or onError. The e-mail entry
 * has no such call and goes straight to onEmail. Nothing is kept or navigated here, so what
 * follows a sign-in is up to the caller.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {UserModel} from '@/models/auth/UserModel';
import {SocialLoginCancelled} from '@/models/errors/AppError';
import type {BaseError} from '@/models/errors/BaseError';
import type {Response} from '@/models/response/Response';
import {AppText} from '@/ombrel_components/AppText';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {black, white} from '@/services/theme/colors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

import {useExclusiveAction} from './authPageState';
import {signedInUser} from './guardedRequest';

type Props = {
  /** Put before each provider's name: "Log In with", "Sign Up with". */
  labelPrefix: string;
  onSuccess: (user: UserModel) => void;
  /**
   * Not called when the user cancels a social login.
   */
  onError: (error: BaseError) => void;
  onEmail: () => void;
};

type Provider = {
  name: string;
  icon: AssetImages;
  /**
   * Left out for e-mail: press takes a missing function as the sign to call onEmail, so a social
   * provider added without one would land there too.
   */
  signIn?: (auth: AuthRepository) => Promise<Response<UserModel>>;
};

/** The column of sign-in choices: four social providers, then e-mail. */
export function AuthVariants({labelPrefix, onSuccess, onError, onEmail}: Props) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // One sign-in at a time: a second tap, on any provider, waits for the first to end.
  const {run} = useExclusiveAction();
  const providers: Provider[] = [
    {name: 'Facebook', icon: AssetImages.facebookOutlined, signIn: (a) => a.loginFacebook()},
    {name: 'Google', icon: AssetImages.google, signIn: (a) => a.loginGoogle()},
    {name: 'X', icon: AssetImages.twitter, signIn: (a) => a.loginTwitter()},
    {name: 'Apple', icon: AssetImages.apple, signIn: (a) => a.loginApple()},
    {name: l10n.message('email', 'Email'), icon: AssetImages.email},
  ];

  const press = (provider: Provider) => {
    // Held in a constant so that the check below still narrows its type inside the async closure.
    const signIn = provider.signIn;
    if (!signIn) {
      onEmail();
      return;
    }
    run(async () => {
      const response = signedInUser(await signIn(AuthRepository.of(context)));
      // Has to precede the general error check: a cancelled login also arrives as an error, and
      // onError would report the user's own choice as a failure.
      if (response.error instanceof SocialLoginCancelled) return;
      if (response.error) onError(response.error);
      else if (response.value) onSuccess(response.value);
    });
  };

  return (
    <View style={styles.column}>
      {providers.map((provider) => (
        <PrimaryButton
          key={provider.icon.path}
          backgroundColor={white}
          textColor={black}
          padding={BUTTON_PADDING}
          onPress={() => press(provider)}
        >
          <View style={styles.row}>
            <AssetPicture path={provider.icon.path} width={32} height={32} />
            <AppText style={styles.label}>{`${labelPrefix} ${provider.name}`}</AppText>
          </View>
        </PrimaryButton>
      ))}
    </View>
  );
}

const BUTTON_PADDING = {horizontal: 16, vertical: 10};

const styles = StyleSheet.create({
  column: {alignSelf: 'stretch', gap: 18},
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 32},
  label: {flex: 1, textAlign: 'center', color: 'black', fontSize: 16, fontWeight: '500'},
});
