const METERS_PER_MILE = 1609.344;

/** Miles in `meters`; the backend keeps radii in metres, the screens show miles. */
export function convertMetersToMiles(meters: number | null | undefined): number {
  if (meters === null || meters === undefined) throw new Error('`meters` must not be null');
  return meters / METERS_PER_MILE;
}
