/*
 * Builds the GraphQL text for sign-in, the user's profile, verification, communities,
 * organizations and settings, and pairs each text with its operation name. Nothing is sent from
 * here: small builder functions fill templates with shared selections while the module loads, and
 * the results are plain constant objects. Variables are only declared in the text, so a caller has
 * to supply values under the same names, mostly `input`.
 */
import type {OperationDocument} from '@/services/api/OperationDocument';
import {userSelection} from '@/services/api/selectionSets';

function operation(operationName: string, document: string): OperationDocument {
  return {operationName, document};
}

/**
 * Closes the brace of `user` itself but not that of the field around it, which signIn closes. It
 * has to stand above accountDocuments, because signIn reads it while that object is being built.
 */
const authInfoSelection = `
      jwt
      user {${userSelection}
      }`;

/**
 * Shared by the first page and the following pages of organizations, so rows from both have the
 * same shape and can go into one list. A field added here is asked for in both queries.
 */
const organizationRowSelection = `
        communityId
        communityName
        organizationId
        organizationName
        organizationPhone`;

/** A sign-in or sign-up mutation: one input, the session token and the user. */
function signIn(name: string, field: string, input: string): OperationDocument {
  // The `!` is added here, so the input type is passed bare: 'EmailSigninInput' becomes `mutation
  // EmailSignin($input: EmailSigninInput!)`. Passing a type that already ends in `!` would give
  // `!!`, which does not parse.
  return operation(
    name,
    `
    mutation ${name}($input: ${input}!) {
      ${field}(input: $input) {${authInfoSelection}
      }
    }`,
  );
}

/** A mutation that answers only whether it was done. */
function success(name: string, field: string, input?: string): OperationDocument {
  // Unlike in signIn and userMutation, the type is used exactly as given, so the caller decides on
  // the `!`: 'ConfirmPhoneInput!' is required, 'UpdateMyPasswordInput' may be null. Without an
  // input the parentheses go too, since GraphQL does not allow an empty variable list.
  const head = input ? `${name}($input: ${input})` : name;
  // Depends on the same condition as the head. A variable declared but not used, or used but not
  // declared, makes the document invalid.
  const call = input ? `${field}(input: $input)` : field;
  return operation(
    name,
    `
    mutation ${head} {
      ${call} {
        success
      }
    }`,
  );
}

/** A mutation that answers with the changed user. */
function userMutation(name: string, field: string, input: string): OperationDocument {
  // The user's fields sit directly under the mutation field, with no `user` wrapper and no token
  // as in signIn. The required mark is added here, so the type comes without it. A mutation with
  // another argument, such as the `$id` of removeMyLocationPref, has to be written out in full.
  return operation(
    name,
    `
    mutation ${name}($input: ${input}!) {
      ${field}(input: $input) {${userSelection}
      }
    }`,
  );
}

/** The documents of the account area, under the name of the operation that sends each. */
export const accountDocuments = {
  getMe: operation(
    'GetMe',
    `
    query GetMe {
      me {${userSelection}
      }
    }`,
  ),
  updateMe: userMutation('UpdateMe', 'updateMe', 'UpdateMeInput'),
  emailSignin: signIn('EmailSignin', 'emailSignin', 'EmailSigninInput'),
  emailSignup: signIn('EmailSignup', 'emailSignup', 'EmailSignupInput'),
  appleSignin: signIn('AppleSignin', 'appleSignin', 'AppleSigninInput'),
  googleSignin: signIn('GoogleSignin', 'googleSignin', 'GoogleSigninInput'),
  facebookSignin: signIn('FacebookSignin', 'facebookSignin', 'FacebookSigninInput'),
  twitterSignin: signIn('TwitterSignin', 'twitterSignin', 'TwitterSigninInput'),
  forgotPassword: success('ForgotPassword', 'forgotPassword', 'ForgotPasswordInput!'),
  resetPassword: success('ResetPassword', 'resetPassword', 'ResetPasswordInput!'),
  // The backend declares this one input as optional.
  updatePassword: success('UpdatePassword', 'updateMyPassword', 'UpdateMyPasswordInput'),
  sendOtp: success('RequestPhoneVerification', 'requestPhoneVerification'),
  confirmPhone: success('ConfirmPhone', 'confirmPhone', 'ConfirmPhoneInput!'),
  sendEmailOtp: success('RequestEmailVerification', 'requestEmailVerification'),
  confirmEmail: success('ConfirmEmail', 'confirmEmail', 'ConfirmEmailInput!'),
  requestEraseVerification: success('RequestEraseVerification', 'requestEraseVerification'),
  eraseAccount: success('EraseAccount', 'eraseAccount', 'EraseAccountInput!'),
  getCommunities: operation(
    'GetCommunities',
    `
    query GetCommunities {
      community {
        id
        name
        sorting
      }
    }`,
  ),
  updateMyFeedPrefs: userMutation(
    'UpdateMyFeedPrefs',
    'updateMyFeedPreferences',
    'UpdateFeedPreferences',
  ),
  createMyLocationPref: userMutation(
    'CreateMyLocationPref',
    'createMyLocationPreference',
    'CreateLocationPreference',
  ),
  removeMyLocationPref: operation(
    'RemoveMyLocationPref',
    `
    mutation RemoveMyLocationPref($id: Int!) {
      removeMyLocationPreference(preferenceId: $id) {${userSelection}
      }
    }`,
  ),
  getOrganizations: operation(
    'GetOrganizations',
    `
    query GetOrganizations($input: PublicOrganizationsInput!) {
      publicOrganizations(input: $input) {
        list {${organizationRowSelection}
        }
        cursor
      }
    }`,
  ),
  getMoreOrganizations: operation(
    'GetOrganizations',
    `
    query GetOrganizations($cursor: String!, $communityIds: [String]) {
      morePublicOrganizations(cursor: $cursor, communityIds: $communityIds) {
        list {${organizationRowSelection}
        }
        cursor
      }
    }`,
  ),
  updateMyOrganizations: userMutation(
    'UpdateMyOrganizationsMutation',
    'updateMyOrganizations',
    'UpdateMyOrganizationsInput',
  ),
  updateNotificationSettings: operation(
    'UpdateMyNotificationSettings',
    `
    mutation UpdateMyNotificationSettings($input: NotificationSettingsInput!) {
      updateMyNotificationSettings(input: $input) {
        email
        pushCommentCreated
        pushIncidentReported
        pushIncidentUpdated
        pushMessageReceived
        sms
      }
    }`,
  ),
  getInviteLink: operation(
    'GetInviteLink',
    `
    mutation GetInviteLink($input: GetInviteLinkInput!) {
      getInviteLink(input: $input) {
        url
      }
    }`,
  ),
} as const satisfies Record<string, OperationDocument>;

/**
 * Follows the order of the keys above. Operation names are not unique in this list: the first and
 * the following pages of organizations both go by 'GetOrganizations', so a lookup by name could
 * not tell them apart.
 */
export const accountOperations: readonly OperationDocument[] = Object.values(accountDocuments);
