import {chromium, type Page} from 'playwright-core';

import {CHROMIUM_ARGS} from './coldStart';

export type ScrollFrames = {
  /** Milliseconds between consecutive animation frames while the list was being scrolled. */
  frames: number[];
  p95: number;
  /** How many frames took longer than one refresh interval of a 60 Hz display. */
  late: number;
  /** `late` as a share of all frames, 0 to 1. */
  lateShare: number;
};

export type ScrollRun = {
  /** Entries put into the page's storage before the app's first script runs. */
  storage?: Record<string, string>;
  /** A text the list shows once it is ready to scroll. */
  readyText: string;
  /** The text of the list's last row: the run ends when it shows at the end of the list. */
  lastText: string;
};

/** The scrolling speed, pixels a millisecond: a brisk, steady fling of 3000 px/s. */
const SPEED_PX_PER_MS = 3;
/** How long the list may take to grow (its next page loading) once scrolled to its end. */
const GROW_TIMEOUT_MS = 20_000;
/**
 * How many times slower than this machine the scroll runs: a mid-range phone. Unthrottled,
 * both lists keep up with the display and their frame times cannot tell them apart.
 */
export const CPU_SLOWDOWN = 4;
/** Longer than a 60 Hz refresh interval, with room for the clock's jitter. */
const LATE_FRAME_MS = 1000 / 60 + 4;

export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)] ?? 0;
}

// The page's scripts are given as text: the runner's compiler wraps named functions in a
// helper the page lacks.

/** Marks the scrollable element under the middle of the viewport, and says its height. */
const FIND_SCROLLER = `(() => {
  let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (node && node !== document.documentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      node.setAttribute('data-bench-scroller', '');
      window.__benchFrames = [];
      return node.scrollHeight;
    }
    node = node.parentElement;
  }
  return -1;
})()`;

/**
 * Scrolls the marked element at a steady speed, a step every animation frame, until it
 * reaches its current end, recording how long each frame that followed a step took.
 */
const SCROLL_TO_END = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-bench-scroller]');
  const frames = window.__benchFrames;
  let position = scroller.scrollTop;
  let previous;
  const frame = (now) => {
    const elapsed = previous === undefined ? 1000 / 60 : now - previous;
    if (previous !== undefined) frames.push(elapsed);
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      resolve(scroller.scrollHeight);
      return;
    }
    position += ${SPEED_PX_PER_MS} * Math.min(elapsed, 100);
    scroller.scrollTop = position;
    previous = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function lastRowShown(page: Page, text: string): Promise<boolean> {
  const row = page.getByText(text, {exact: true});
  return (await row.count()) > 0 && (await row.first().isVisible());
}

/**
 * Opens `url` in a fresh headless Chromium at the phone form (390×844) and scrolls its list
 * from top to end, waiting at the end for each next page until `lastText` shows, while the
 * page records its frame times with requestAnimationFrame. Waits for a page are not counted.
 */
export async function measureScroll(
  executablePath: string,
  url: string,
  run: ScrollRun,
): Promise<ScrollFrames> {
  // Frames come at the display's 60 Hz, as a person sees them: a frame that took too long
  // shows as one of 33 ms or more.
  const browser = await chromium.launch({executablePath, headless: true, args: CHROMIUM_ARGS});
  try {
    const context = await browser.newContext({viewport: {width: 390, height: 844}});
    if (run.storage) {
      await context.addInitScript((stored: Record<string, string>) => {
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }, run.storage);
    }
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url);
    await page.getByText(run.readyText, {exact: true}).first().waitFor({timeout: 60_000});
    // Lets the first screen's late work (fonts, the first page's images) settle.
    await page.waitForTimeout(1000);
    // Only the scroll is slowed down: the load before it is the cold start's to measure.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN});
    let height = (await page.evaluate(FIND_SCROLLER)) as number;
    if (height < 0) throw new Error(`No scrollable list under the middle of ${url}`);
    for (;;) {
      height = (await page.evaluate(SCROLL_TO_END)) as number;
      if (await lastRowShown(page, run.lastText)) break;
      await page
        .waitForFunction(
          `document.querySelector('[data-bench-scroller]').scrollHeight > ${height}`,
          null,
          {timeout: GROW_TIMEOUT_MS, polling: 50},
        )
        .catch(() => {
          throw new Error(`The list at ${url} stopped growing before "${run.lastText}" showed`);
        });
    }
    const frames = (await page.evaluate('window.__benchFrames')) as number[];
    if (errors.length > 0) throw new Error(`The page at ${url} failed: ${errors[0].message}`);
    const late = frames.filter((time) => time > LATE_FRAME_MS).length;
    return {frames, p95: percentile(frames, 0.95), late, lateShare: late / frames.length};
  } finally {
    await browser.close().catch(() => undefined);
  }
}
