import type {SocialSignIn} from './SocialSignIn';
import {StandInSocialSignIn} from './StandInSocialSignIn';

/**
 * The web build signs in through the stand-in provider: the real providers' libraries are
 * Android ones, and the web build only ever talks to the backend stand-in.
 */
export function socialSignInProvider(): SocialSignIn {
  return new StandInSocialSignIn();
}
