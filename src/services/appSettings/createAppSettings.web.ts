/** A browser has no settings page of the app: opening it is done at once, with nothing shown. */
export function createAppSettings() {
  return {open: () => Promise.resolve()};
}
