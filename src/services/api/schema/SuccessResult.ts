import {GqlObjectBase, type ViewType} from '@/services/api/schema/GqlObjectBase';

/** Base of the answers whose only field says whether the operation was done. */
export abstract class SuccessResult extends GqlObjectBase {
  get success(): boolean | null {
    return this.optionalBool('success');
  }
}

/** The view class of one such answer type; the name only labels failed reads. */
export function successResult(typeName: string): ViewType<SuccessResult> {
  return class extends SuccessResult {
    protected get typeName(): string {
      return typeName;
    }
  };
}
