/** A community a user can choose for the newsfeed. */
export class CommunityModel {
  readonly id: string;
  readonly name: string;
  /**
   * The backend's ordering and grouping value; -1 marks a community that is not offered, and
   * such entries never become records.
   */
  readonly sorting: number;

  constructor(fields: {id: string; name: string; sorting: number}) {
    this.id = fields.id;
    this.name = fields.name;
    this.sorting = fields.sorting;
    Object.freeze(this);
  }
}
