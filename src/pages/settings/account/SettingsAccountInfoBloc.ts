import type {UserModel} from '@/models/auth/UserModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {ValidationService} from '@/services/validator/ValidationService';

/** The account page's logic: the user's fields and their changes. */
export class SettingsAccountInfoBloc extends Bloc {
  constructor(
    private readonly auth: AuthRepository,
    readonly validation: ValidationService,
  ) {
    super();
  }

  get user(): ValueStream<UserModel | null> {
    return this.auth.userStream;
  }

  updateFirstName(text: string): Promise<Response<UserModel>> {
    return this.auth.updateFirstName(text);
  }

  updateLastName(text: string): Promise<Response<UserModel>> {
    return this.auth.updateLastName(text);
  }

  updateUsername(text: string): Promise<Response<UserModel>> {
    return this.auth.updateUsername(text);
  }

  updatePassword(password: string, newPassword: string): Promise<Response<boolean>> {
    return this.auth.updatePassword(password, newPassword);
  }

  updateAcceptMarketingMessages(accept: boolean): Promise<Response<UserModel>> {
    return this.auth.updateAcceptMarketingMessages(accept);
  }

  dispose(): void {}
}

/** What a change form's update gives: none once saved, the reason otherwise. */
export async function updateError<T>(request: Promise<Response<T>>): Promise<string | null> {
  const response = await request;
  return response.error ? response.error.localizedMessage : null;
}

/**
 * The password change's answer: a refusal without an error (the current password was not
 * the right one) is still a refusal, and the form must not close as if it were saved.
 */
export async function passwordUpdateError(
  request: Promise<Response<boolean>>,
): Promise<string | null> {
  const response = await request;
  if (response.error) return response.error.localizedMessage;
  return response.value === true ? null : 'The current password is not correct.';
}
