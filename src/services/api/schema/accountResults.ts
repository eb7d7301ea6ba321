import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {successResult} from '@/services/api/schema/SuccessResult';

/** The answers of the account mutations that only say whether they were done. */
export const ForgotPasswordResult = successResult('ForgotPasswordResult');
export const ResetPasswordResult = successResult('ResetPasswordResult');
export const UpdateMyPasswordResult = successResult('UpdateMyPasswordResult');
export const ConfirmPhoneResult = successResult('ConfirmPhoneResult');
export const ConfirmEmailResult = successResult('ConfirmEmailResult');
/** Also the answer of the request for an erasure code. */
export const RequestPhoneVerificationResult = successResult('RequestPhoneVerificationResult');
export const RequestEmailVerificationResult = successResult('RequestEmailVerificationResult');
export const EraseAccountResult = successResult('EraseAccountResult');

export class GetInviteLinkResult extends GqlObjectBase {
  protected get typeName(): string {
    return 'GetInviteLinkResult';
  }

  get url(): string | null {
    return this.optionalString('url');
  }
}
