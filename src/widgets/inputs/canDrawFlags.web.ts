let known: boolean | undefined;

/**
 * Whether the browser draws a flag emoji as one picture. Without a font that has flags it
 * draws the pair of regional-indicator letters that make one, side by side: twice as wide as
 * one of them. Measured once, on first use.
 */
export function canDrawFlags(): boolean {
  if (known === undefined) known = measure();
  return known;
}

function measure(): boolean {
  try {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return false;
    context.font = '32px sans-serif';
    const flag = context.measureText('\u{1F1E9}\u{1F1EA}').width;
    const letter = context.measureText('\u{1F1E9}').width;
    return letter > 0 && flag < letter * 1.5;
  } catch {
    return false;
  }
}
