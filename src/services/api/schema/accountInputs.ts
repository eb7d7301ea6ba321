import {textInput} from '@/services/api/schema/textInput';

// The account inputs made only of texts. Which values each operation passes, and that
// e-mail addresses go out in lower case, is the sender's business.

export const EmailSigninInput = textInput('EmailSigninInput', ['email', 'password']);

export const EmailSignupInput = textInput('EmailSignupInput', [
  'firstName',
  'lastName',
  'username',
  'email',
  'phone',
  'password',
]);

export const GoogleSigninInput = textInput('GoogleSigninInput', ['authToken', 'idToken']);

/** Apple gives the names only at the first sign-in; later ones go out as JSON null. */
export const AppleSigninInput = textInput('AppleSigninInput', ['code', 'firstName', 'lastName']);

export const FacebookSigninInput = textInput('FacebookSigninInput', ['facebookToken']);

export const TwitterSigninInput = textInput('TwitterSigninInput', [
  'twitterOauthToken',
  'twitterOauthTokenSecret',
]);

export const ForgotPasswordInput = textInput('ForgotPasswordInput', ['phone']);

export const ResetPasswordInput = textInput('ResetPasswordInput', ['phone', 'code', 'newPassword']);

export const UpdateMyPasswordInput = textInput('UpdateMyPasswordInput', [
  'password',
  'newPassword',
]);

export const ConfirmPhoneInput = textInput('ConfirmPhoneInput', ['code']);

export const ConfirmEmailInput = textInput('ConfirmEmailInput', ['code']);

export const EraseAccountInput = textInput('EraseAccountInput', ['otpCode']);

export const OrganizationCommunityInput = textInput('OrganizationCommunityInput', [
  'communityId',
  'organizationId',
]);
