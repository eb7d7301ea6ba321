/**
 * A coordinate as the backend's address records carry it: the shortest decimal text that
 * reads back as the same number, with ".0" on whole numbers (40.0) and the exponent form
 * below one millionth (1e-7).
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
