import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {successResult} from '@/services/api/schema/SuccessResult';

/** The answers of the feed mutations that only say whether they were done. */
export const AddBookmarkResult = successResult('AddBookmarkResult');
export const RemoveBookmarkResult = successResult('RemoveBookmarkResult');
/** Spelled as the backend's schema spells it. */
export const CerateComplaintResult = successResult('CerateComplaintResult');
export const HideCommentResult = successResult('HideCommentResult');
export const HideIncidentResult = successResult('HideIncidentResult');

export class GetSharableLinkResult extends GqlObjectBase {
  protected get typeName(): string {
    return 'GetSharableLinkResult';
  }

  get url(): string | null {
    return this.optionalString('url');
  }
}
