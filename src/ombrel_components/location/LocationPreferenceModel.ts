import type {LocationModel} from './LocationModel';

/** A place the user follows, with a radius in whole miles. */
export class LocationPreferenceModel {
  /** The id on the backend; the editor numbers preferences it has not saved yet itself. */
  readonly id: number;
  /** Radius in miles. */
  readonly radius: number;
  readonly location: LocationModel;

  constructor(fields: {id: number; radius: number; location: LocationModel}) {
    this.id = fields.id;
    this.radius = fields.radius;
    this.location = fields.location;
    Object.freeze(this);
  }

  /** The same preference with another radius. */
  copyWith(radius: number): LocationPreferenceModel {
    return new LocationPreferenceModel({id: this.id, radius, location: this.location});
  }
}
