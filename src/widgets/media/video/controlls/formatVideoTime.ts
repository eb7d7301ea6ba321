function twoDigits(n: number): string {
  return n.toString().padStart(2, '0');
}

/**
 * A playback time as the controls write it: minutes and seconds of two digits, with the hours
 * in front only when there are any (00:05, 12:40, 01:02:03). Parts of a second are dropped.
 */
export function formatVideoTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const rest = `${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
  return hours !== 0 ? `${twoDigits(hours)}:${rest}` : rest;
}
