import {chromium, type Page} from 'playwright-core';

import {CHROMIUM_ARGS, median} from './coldStart';

export type ScrollFrames = {
  /** Milliseconds between consecutive animation frames while the list was being scrolled. */
  frames: number[];
  p95: number;
  median: number;
  /** Wall-clock milliseconds from the first scroll step to the list's end. */
  durationMs: number;
};

export type ScrollRun = {
  /** Entries put into the page's storage before the app's first script runs. */
  storage?: Record<string, string>;
  /** A text the list shows once it is ready to scroll. */
  readyText: string;
  /** The text of the list's last row: the run ends when it shows at the end of the list. */
  lastText: string;
};

/** Pixels scrolled per animation frame: a brisk, steady fling. */
const STEP_PX = 50;
/** How long the list may take to grow (its next page loading) once scrolled to its end. */
const GROW_TIMEOUT_MS = 20_000;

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
 * Scrolls the marked element by a step every animation frame until it reaches its current
 * end, recording how long each frame that followed a step took.
 */
const SCROLL_TO_END = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-bench-scroller]');
  const frames = window.__benchFrames;
  let previous;
  const frame = (now) => {
    if (previous !== undefined) frames.push(now - previous);
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      resolve(scroller.scrollHeight);
      return;
    }
    scroller.scrollTop += ${STEP_PX};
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
    let height = (await page.evaluate(FIND_SCROLLER)) as number;
    if (height < 0) throw new Error(`No scrollable list under the middle of ${url}`);
    const started = Date.now();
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
    const durationMs = Date.now() - started;
    const frames = (await page.evaluate('window.__benchFrames')) as number[];
    if (errors.length > 0) throw new Error(`The page at ${url} failed: ${errors[0].message}`);
    return {frames, p95: percentile(frames, 0.95), median: median(frames), durationMs};
  } finally {
    await browser.close().catch(() => undefined);
  }
}
