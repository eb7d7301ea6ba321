import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  type SignInResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {SocialSignInSettings} from '@/environment';

import type {GoogleSignInRequest, GoogleSignInResult} from './SocialSignIn';

/**
 * Google Sign-In in its standard mode. Google gives an id token only to apps that name their
 * web client id, which is a build setting; without one none is passed.
 */
export async function googleSignIn(request: GoogleSignInRequest): Promise<GoogleSignInResult> {
  const webClientId = SocialSignInSettings.googleWebClientId;
  GoogleSignin.configure({
    scopes: [...request.scopes],
    ...(webClientId === '' ? {} : {webClientId}),
  });
  let response: SignInResponse;
  try {
    await GoogleSignin.hasPlayServices({showPlayServicesUpdateDialog: true});
    response = await GoogleSignin.signIn();
  } catch (error) {
    // Android reports a closed account chooser as a failure with its own code.
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
      return {status: 'cancelled'};
    }
    throw error;
  }
  if (isCancelledResponse(response)) return {status: 'cancelled'};
  const tokens = await GoogleSignin.getTokens();
  return {status: 'signedIn', accessToken: tokens.accessToken, idToken: tokens.idToken};
}
