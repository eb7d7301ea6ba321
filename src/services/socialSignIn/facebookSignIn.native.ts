import {AccessToken, LoginManager} from 'react-native-fbsdk-next';

import type {FacebookLoginRequest, FacebookLoginResult} from './SocialSignIn';

let inProgress = false;

/** Facebook Login through its web dialog only, never the Facebook app. */
export async function facebookSignIn(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
  // A second tap while the dialog is open must not start a second login.
  if (inProgress) return {status: 'operationInProgress'};
  inProgress = true;
  try {
    LoginManager.setLoginBehavior('web_only');
    let result;
    try {
      result = await LoginManager.logInWithPermissions([...request.permissions]);
    } catch {
      // The SDK's own failure text can carry request details: it goes no further.
      return {status: 'failed'};
    }
    if (result.isCancelled) return {status: 'cancelled'};
    const token = await AccessToken.getCurrentAccessToken();
    return {status: 'success', accessToken: token?.accessToken ?? null};
  } finally {
    inProgress = false;
  }
}
