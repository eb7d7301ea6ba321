/** A suggestion of the place search. */
export class PlaceModel {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }
}
