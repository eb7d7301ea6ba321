import {GqlEnum} from '@/services/api/schema/GqlEnum';

/** The order of a page of a list. */
export class SortingOrder extends GqlEnum {
  static readonly asc = new SortingOrder('asc');
  static readonly desc = new SortingOrder('desc');

  static readonly values: readonly SortingOrder[] = [SortingOrder.asc, SortingOrder.desc];

  private constructor(value: string) {
    super(value);
  }
}
