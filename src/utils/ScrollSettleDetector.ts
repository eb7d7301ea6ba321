/**
 * Tells when a scroll view has come to rest. Android reports the end of its momentum; the web
 * build reports only scroll positions, so a pause in them counts as the end too.
 */
export class ScrollSettleDetector {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private offset = 0;

  constructor(
    private readonly onSettle: (offset: number) => void,
    private readonly quietMs = 120,
  ) {}

  scrolled(offset: number): void {
    this.offset = offset;
    this.cancel();
    this.timer = setTimeout(() => this.settle(), this.quietMs);
  }

  momentumEnded(offset: number): void {
    this.offset = offset;
    this.settle();
  }

  private settle(): void {
    this.cancel();
    this.onSettle(this.offset);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The page boundary a released scroll moves to: a fling goes to the next or previous page, a
 * slow release to the nearest one (halves away from zero).
 */
export function snapTarget(
  offset: number,
  velocity: number,
  pageSize: number,
  tolerance = 0.02,
): number {
  const bias = velocity < -tolerance ? -0.5 : velocity > tolerance ? 0.5 : 0;
  const pages = offset / pageSize + bias;
  return Math.sign(pages) * Math.round(Math.abs(pages)) * pageSize;
}
