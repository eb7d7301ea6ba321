import type {
  AppleSignInResult,
  FacebookLoginResult,
  GoogleSignInResult,
  SocialSignIn,
  TwitterLoginResult,
} from './SocialSignIn';

/** The providers the stand-in plays. */
export type SocialProvider = 'google' | 'apple' | 'facebook' | 'twitter';

/**
 * A credential of the stand-in provider: "standin:" provider ":" kind ":" account. The
 * backend stand-in accepts these and signs the account in; no real provider ever does.
 */
export function standInCredential(provider: SocialProvider, kind: string, account: string): string {
  return `standin:${provider}:${kind}:${account}`;
}

/**
 * The social sign-in of the web build and the tests: every provider answers at once with
 * credentials of the stand-in, for the account it is told. What the next sign-in of a
 * provider yields can be set, so that each outcome of each provider can be played.
 */
export class StandInSocialSignIn implements SocialSignIn {
  /** The account each provider signs in; its e-mail at the backend stand-in derives from it. */
  account: string;
  /** Apple gives the names only at an account's first sign-in; the stand-in does the same. */
  appleNames: {givenName: string | null; familyName: string | null};
  private readonly appleSeen = new Set<string>();

  readonly next: {
    google?: GoogleSignInResult;
    apple?: AppleSignInResult;
    facebook?: FacebookLoginResult;
    twitter?: TwitterLoginResult;
  } = {};

  constructor(
    options: {account?: string; appleNames?: {givenName: string; familyName: string}} = {},
  ) {
    this.account = options.account ?? 'web-visitor';
    this.appleNames = options.appleNames ?? {givenName: 'Web', familyName: 'Visitor'};
  }

  private take<K extends keyof StandInSocialSignIn['next']>(
    provider: K,
  ): StandInSocialSignIn['next'][K] {
    const outcome = this.next[provider];
    delete this.next[provider];
    return outcome;
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    return (
      this.take('google') ?? {
        status: 'signedIn',
        accessToken: standInCredential('google', 'access', this.account),
        idToken: standInCredential('google', 'id', this.account),
      }
    );
  }

  async signInWithApple(): Promise<AppleSignInResult> {
    const outcome = this.take('apple');
    if (outcome) return outcome;
    const first = !this.appleSeen.has(this.account);
    this.appleSeen.add(this.account);
    return {
      status: 'authorized',
      authorizationCode: standInCredential('apple', 'code', this.account),
      givenName: first ? this.appleNames.givenName : null,
      familyName: first ? this.appleNames.familyName : null,
    };
  }

  async logInWithFacebook(): Promise<FacebookLoginResult> {
    return (
      this.take('facebook') ?? {
        status: 'success',
        accessToken: standInCredential('facebook', 'token', this.account),
      }
    );
  }

  async logInWithTwitter(): Promise<TwitterLoginResult> {
    return (
      this.take('twitter') ?? {
        status: 'loggedIn',
        authToken: standInCredential('twitter', 'token', this.account),
        authTokenSecret: standInCredential('twitter', 'secret', this.account),
      }
    );
  }
}
