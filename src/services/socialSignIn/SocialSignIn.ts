/**
 * The social sign-in providers behind one interface. Each call runs the provider's own flow
 * and reports how it ended; failures outside the outcomes listed here are thrown.
 */

export type GoogleSignInResult =
  | {status: 'signedIn'; accessToken: string | null; idToken: string | null}
  /** The account chooser was closed without choosing. */
  | {status: 'cancelled'};

/** How a Sign in with Apple authorisation failed. */
export type AppleAuthorizationErrorCode =
  'canceled' | 'unknown' | 'failed' | 'invalidResponse' | 'notHandled' | 'notInteractive';

export type AppleSignInResult =
  | {
      status: 'authorized';
      authorizationCode: string | null;
      /** Apple gives the names only at the first sign-in. */
      givenName: string | null;
      familyName: string | null;
    }
  | {status: 'authorizationError'; code: AppleAuthorizationErrorCode};

export type FacebookLoginResult =
  | {status: 'success'; accessToken: string | null}
  | {status: 'cancelled'}
  | {status: 'failed'}
  | {status: 'operationInProgress'};

export type TwitterLoginResult =
  | {status: 'loggedIn'; authToken: string | null; authTokenSecret: string | null}
  | {status: 'cancelledByUser'}
  /** The message says which step failed; it never carries a token. */
  | {status: 'error'; errorMessage: string};

export type GoogleSignInRequest = {scopes: readonly string[]};

export type AppleSignInRequest = {
  scopes: readonly ('email' | 'fullName')[];
  /** The application's service identifier at Apple (reverse-domain). */
  serviceId: string;
  /** The application's secure page that receives Apple's answer. */
  redirectUri: string;
};

export type FacebookLoginRequest = {permissions: readonly string[]};

export type TwitterLoginRequest = {
  consumerKey: string;
  consumerSecret: string;
  /** The application's own URL scheme, which receives the callback. */
  callbackUrl: string;
};

export interface SocialSignIn {
  signInWithGoogle(request: GoogleSignInRequest): Promise<GoogleSignInResult>;
  signInWithApple(request: AppleSignInRequest): Promise<AppleSignInResult>;
  logInWithFacebook(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
  logInWithTwitter(request: TwitterLoginRequest): Promise<TwitterLoginResult>;
}
