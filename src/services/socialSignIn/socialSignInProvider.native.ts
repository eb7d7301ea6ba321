/*
 * Gathers the four native sign-in functions into one SocialSignIn object. No provider's flow
 * starts here; each begins when its method is called.
 */
import {appleSignIn} from './appleSignIn.native';
import {facebookSignIn} from './facebookSignIn.native';
import {googleSignIn} from './googleSignIn.native';
import type {SocialSignIn} from './SocialSignIn';
import {twitterSignIn} from './twitterSignIn.native';

/** The providers' own Android libraries. */
export function socialSignInProvider(): SocialSignIn {
  return {
    signInWithGoogle: googleSignIn,
    signInWithApple: appleSignIn,
    logInWithFacebook: facebookSignIn,
    logInWithTwitter: twitterSignIn,
  };
}
