/** Runs `action` once, after the next frame has been drawn. */
export function runAfterBuild(action: () => void): void {
  // The frame is drawn after the animation-frame callbacks; the timeout lands behind it.
  requestAnimationFrame(() => setTimeout(action, 0));
}
