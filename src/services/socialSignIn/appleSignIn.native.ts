import {AuthRequest, ResponseType} from 'expo-auth-session';
import {openAuthSessionAsync} from 'expo-web-browser';

import {environment} from '@/environment';

import type {
  AppleAuthorizationErrorCode,
  AppleSignInRequest,
  AppleSignInResult,
} from './SocialSignIn';

const APPLE_AUTHORIZE = 'https://appleid.apple.com/auth/authorize';

/**
 * Where the app's Apple page hands the posted answer back: Apple posts its answer to that
 * page, which forwards the fields to the app under its own scheme.
 */
function returnUrl(): string {
  return `${environment().appUrlScheme}callbacks/sign_in_with_apple`;
}

/** The names Apple posts beside the code, at an account's first sign-in only. */
function namesOf(user: string | undefined): {givenName: string | null; familyName: string | null} {
  if (!user) return {givenName: null, familyName: null};
  try {
    const parsed = JSON.parse(user) as {name?: {firstName?: unknown; lastName?: unknown}};
    const first = parsed.name?.firstName;
    const last = parsed.name?.lastName;
    return {
      givenName: typeof first === 'string' ? first : null,
      familyName: typeof last === 'string' ? last : null,
    };
  } catch {
    return {givenName: null, familyName: null};
  }
}

function failure(code: AppleAuthorizationErrorCode): AppleSignInResult {
  return {status: 'authorizationError', code};
}

/**
 * Sign in with Apple through Apple's web flow, since Android has no native one. The state
 * the request carries is checked on the way back, so an answer that another page made up is
 * refused.
 */
export async function appleSignIn(request: AppleSignInRequest): Promise<AppleSignInResult> {
  const authRequest = new AuthRequest({
    clientId: request.serviceId,
    redirectUri: request.redirectUri,
    scopes: request.scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)),
    responseType: ResponseType.Code,
    usePKCE: false,
    // Apple only sends the e-mail and the names to a page it posts to.
    extraParams: {response_mode: 'form_post'},
  });
  const url = await authRequest.makeAuthUrlAsync({authorizationEndpoint: APPLE_AUTHORIZE});
  const browser = await openAuthSessionAsync(url, returnUrl());
  if (browser.type === 'cancel' || browser.type === 'dismiss') return failure('canceled');
  if (browser.type === 'locked') return failure('notHandled');
  if (browser.type !== 'success') return failure('unknown');

  const result = authRequest.parseReturnUrl(browser.url);
  if (result.type === 'error') {
    const errorCode = result.error?.code ?? result.errorCode;
    if (errorCode === 'user_cancelled_authorize') return failure('canceled');
    return failure(errorCode === 'state_mismatch' ? 'invalidResponse' : 'failed');
  }
  if (result.type !== 'success') return failure('unknown');
  const code = result.params.code;
  if (!code) return failure('invalidResponse');
  return {status: 'authorized', authorizationCode: code, ...namesOf(result.params.user)};
}
