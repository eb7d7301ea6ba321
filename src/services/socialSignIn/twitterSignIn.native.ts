/*
 * Signs a user in with Twitter through signed requests and a browser session. The first post
 * yields a temporary key and secret, the browser returns a verifier for that key, and the second
 * post trades all three for the access token pair. The steps must run in this order, since each
 * needs the answer of the one before. Failures are thrown inside the flow and turned into an error
 * result at its end.
 */
import {hmac} from '@noble/hashes/hmac.js';
import {sha1} from '@noble/hashes/legacy.js';
import {openAuthSessionAsync} from 'expo-web-browser';
import OAuth from 'oauth-1.0a';

import type {TwitterLoginRequest, TwitterLoginResult} from './SocialSignIn';

const REQUEST_TOKEN = 'https://api.twitter.com/oauth/request_token';
const AUTHORIZE = 'https://api.twitter.com/oauth/authorize';
const ACCESS_TOKEN = 'https://api.twitter.com/oauth/access_token';

const encoder = new TextEncoder();

/**
 * The OAuth library calls this with the base string and the signing key. SHA-1 gives 20 bytes,
 * which become 28 base64 characters.
 */
function hmacSha1Base64(base: string, key: string): string {
  const digest = hmac(sha1, encoder.encode(key), encoder.encode(base));
  return btoa(String.fromCharCode(...digest));
}

/** A step that failed; its text names the step and the status, never a token. */
class TwitterStepError extends Error {}

/**
 * Cuts the query out by hand: "cb?denied=t#x" gives "denied=t", and a text without a question mark
 * gives empty parameters.
 */
function queryOf(url: string): URLSearchParams {
  const start = url.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : url.slice(start + 1).split('#')[0]);
}

/** Posts one signed OAuth request and reads its form-encoded answer. */
async function signedPost(
  oauth: OAuth,
  url: string,
  data: Record<string, string>,
  token: OAuth.Token | undefined,
  step: string,
): Promise<URLSearchParams> {
  // The signature covers the form fields, so the data signed here and the body sent below must
  // hold the same pairs.
  const authorization = oauth.authorize({url, method: 'POST', data}, token);
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      ...oauth.toHeader(authorization),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(data).toString(),
  });
  const text = await response.text();
  if (!response.ok) throw new TwitterStepError(`${step} refused (HTTP ${response.status})`);
  return new URLSearchParams(text);
}

/**
 * Twitter's three-legged OAuth 1.0a login: a request token, the user's authorisation in the
 * browser, and the exchange for the access token pair that the backend signs in with.
 */
export async function twitterSignIn(request: TwitterLoginRequest): Promise<TwitterLoginResult> {
  const oauth = new OAuth({
    consumer: {key: request.consumerKey, secret: request.consumerSecret},
    signature_method: 'HMAC-SHA1',
    hash_function: hmacSha1Base64,
  });
  try {
    // No token exists yet, so this request is signed with the consumer's secret alone.
    const requestToken = await signedPost(
      oauth,
      REQUEST_TOKEN,
      {oauth_callback: request.callbackUrl},
      undefined,
      'The request token',
    );
    const key = requestToken.get('oauth_token');
    const secret = requestToken.get('oauth_token_secret');
    if (!key || !secret || requestToken.get('oauth_callback_confirmed') !== 'true') {
      throw new TwitterStepError('The request token answer was incomplete');
    }

    const browser = await openAuthSessionAsync(
      `${AUTHORIZE}?oauth_token=${encodeURIComponent(key)}`,
      request.callbackUrl,
    );
    // Every ending other than a return to the callback address counts as a cancellation, including
    // a dismissed browser.
    if (browser.type !== 'success') return {status: 'cancelledByUser'};
    const callback = queryOf(browser.url);
    if (callback.has('denied')) return {status: 'cancelledByUser'};
    const verifier = callback.get('oauth_verifier');
    // The callback must answer the request this login made, not another one.
    if (callback.get('oauth_token') !== key || !verifier) {
      throw new TwitterStepError('The authorisation callback did not match the request');
    }

    // The temporary key and secret sign this exchange, and the verifier shows that the user
    // agreed.
    const access = await signedPost(
      oauth,
      ACCESS_TOKEN,
      {oauth_verifier: verifier},
      {key, secret},
      'The access token',
    );
    return {
      status: 'loggedIn',
      authToken: access.get('oauth_token'),
      authTokenSecret: access.get('oauth_token_secret'),
    };
  } catch (error) {
    // Only the text of a step's own error is passed on. Anything else, such as a failed fetch,
    // gets the fixed sentence, so foreign error text stays out of the result.
    const errorMessage =
      error instanceof TwitterStepError ? error.message : 'Twitter could not be reached';
    return {status: 'error', errorMessage};
  }
}
