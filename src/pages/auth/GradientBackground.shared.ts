/** The three blues of the sign-in pages' background, top to bottom. */
const STOPS = [
  {offset: 0, color: '#1F4AC2'},
  {offset: 0.3, color: '#2749B6'},
  {offset: 1, color: '#20236D'},
] as const;

/** The background as a CSS gradient, which both platforms draw. */
export const AUTH_GRADIENT = `linear-gradient(to bottom, ${STOPS.map(
  (stop) => `${stop.color} ${stop.offset * 100}%`,
).join(', ')})`;
