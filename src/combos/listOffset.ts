/**
 * Where a list popup opens scrolled to so that the selected row shows: the sum of the heights
 * before it, as long as every row so far declared its height; held so that the list does not
 * scroll past its end when every row declared one.
 */
export function initialListOffset(
  heights: readonly (number | undefined)[],
  isSelected: (index: number) => boolean,
  listMaxHeight: number,
): number {
  let offset = 0;
  let sum = 0;
  let allDeclared = true;
  for (let i = 0; i < heights.length; i++) {
    if (isSelected(i)) offset = sum;
    const height = heights[i];
    if (height === undefined) {
      allDeclared = false;
      break;
    }
    sum += height;
  }
  if (!allDeclared) return offset;
  if (sum <= listMaxHeight) return 0;
  return sum - offset < listMaxHeight ? sum - listMaxHeight : offset;
}
