import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {SortingOrder} from '@/services/api/schema/SortingOrder';

/** Paging and ordering of a list request, nested under "base" by every list input. */
export class SearchBaseInput extends GqlObjectBase {
  constructor(fields: {
    offset: number | null;
    limit: number | null;
    sortingOrder?: SortingOrder | null;
    /** The name of the field to sort by. */
    orderBy?: string | null;
  }) {
    super();
    this.offset = fields.offset;
    this.limit = fields.limit;
    this.writeWhenGiven('sortingOrder', fields.sortingOrder);
    this.writeWhenGiven('orderBy', fields.orderBy);
  }

  set offset(value: number | null) {
    this.write('offset', value);
  }

  set limit(value: number | null) {
    this.write('limit', value);
  }

  set sortingOrder(value: SortingOrder | null) {
    this.write('sortingOrder', value);
  }

  set orderBy(value: string | null) {
    this.write('orderBy', value);
  }

  protected get typeName(): string {
    return 'SearchBaseInput';
  }
}
