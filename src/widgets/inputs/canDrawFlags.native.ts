/** Android's own emoji font draws every flag. */
export function canDrawFlags(): boolean {
  return true;
}
