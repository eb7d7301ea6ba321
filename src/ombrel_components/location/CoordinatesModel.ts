/** A device position in degrees. */
export class CoordinatesModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }
}
