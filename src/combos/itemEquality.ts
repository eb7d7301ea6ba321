/** Whether two items are the same: the same object, or equal by their own `equals`. */
export function itemsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as {equals?: unknown} | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

/** Whether two lists hold equal items in the same order. */
export function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => itemsEqual(item, b[index])));
}
