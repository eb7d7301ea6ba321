/** A resolved place. Coordinates are texts, as the backend's address records carry them. */
export class LocationModel {
  /** Id of the stored address on the backend (places from preferences and reports). */
  readonly id: string | null;
  /** The place id of the backend's place service. */
  readonly placeId: string | null;
  readonly lat: string | null;
  readonly lng: string | null;
  readonly address: string | null;
  /** Set only for the location of the device's network address. */
  readonly countryCode: string | null;

  constructor(
    fields: {
      id?: string | null;
      placeId?: string | null;
      lat?: string | null;
      lng?: string | null;
      address?: string | null;
      countryCode?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.placeId = fields.placeId ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.address = fields.address ?? null;
    this.countryCode = fields.countryCode ?? null;
    Object.freeze(this);
  }
}
