/** Android draws its own focus highlight and toggles its own controls; only the web build needs rules. */
export function KeyboardSupport() {
  return null;
}
