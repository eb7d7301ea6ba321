/** The radii a location preference can have, in miles, with their slider positions and labels. */
export const RADIUS_STOPS = [
  {miles: 10, value: 0.75, key: 'locationDistance1', label: '10 Miles'},
  {miles: 25, value: 1.88, key: 'locationDistance2', label: '25 Miles'},
  {miles: 50, value: 2.98, key: 'locationDistance3', label: '50 Miles'},
  {miles: 100, value: 4.17, key: 'locationDistance4', label: '100 Miles'},
] as const;

/** The slider runs from 0 to this. */
export const SLIDER_MAX = 5;

/** The radius of a new location preference. */
export const NEW_PREFERENCE_RADIUS = 50;

/** Where a released thumb snaps to the next stop: below 1.31, 2.45 and 3.57. */
const SNAP_BOUNDS = [1.31, 2.45, 3.57] as const;

const METRES_PER_MILE = 1609.344;

/** The slider position of a radius; any radius but 10, 25 and 50 stands at 100's stop. */
export function sliderValueOf(miles: number): number {
  const stop = RADIUS_STOPS.find((candidate) => candidate.miles === miles);
  return (stop ?? RADIUS_STOPS[3]).value;
}

/** The stop a thumb released at `value` snaps to. */
export function snapSliderValue(value: number): (typeof RADIUS_STOPS)[number] {
  const index = SNAP_BOUNDS.findIndex((bound) => value < bound);
  return RADIUS_STOPS[index < 0 ? RADIUS_STOPS.length - 1 : index];
}

/** Whole metres of a radius in miles, as the backend keeps radii. */
export function milesToMetres(miles: number): number {
  return Math.round(miles * METRES_PER_MILE);
}
