import {mkdtemp, rm} from 'node:fs/promises';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

import {chromium} from 'playwright-core';

export type ColdStart = {
  /** Milliseconds from the start of navigation to the first text, per run. */
  times: number[];
  median: number;
  /** Gzip size in bytes of the JavaScript fetched before the first text showed. */
  firstScreenJsGzip: number;
};

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One cold start: the time to the first text, and the script that came before it. */
export type ColdStartRun = {time: number; jsGzip: number};

/**
 * Opens `url` in a browser with a fresh profile and times the moment a text node holding
 * `text` (or, with none, any text) first appears in the page.
 */
export async function coldStartOnce(
  executablePath: string,
  url: string,
  text: string | undefined,
): Promise<ColdStartRun> {
  const profile = await mkdtemp(path.join(tmpdir(), 'ombrel-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: {width: 390, height: 844},
  });
  try {
    // Given as text: the runner's compiler wraps named functions in a helper the page lacks.
    await context.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text ?? null)};
      new MutationObserver(() => {
        if (window.__firstText !== undefined || !document.body) return;
        const has = (text) => (wanted ? text.includes(wanted) : text.trim().length > 0);
        // The rendered text lays the page out. Asked on every batch of changes, it cost the
        // app being timed a forced layout per batch (tens of milliseconds for an app that
        // builds its screen in many batches), so the raw text is read first; the rendered
        // text is only asked for once the wanted text is in the page.
        if (!has(document.body.textContent || '')) return;
        if (has(document.body.innerText || '')) window.__firstText = performance.now();
      }).observe(document, {subtree: true, childList: true, characterData: true});
    })();`);
    const page = context.pages()[0] ?? (await context.newPage());
    const scripts: Promise<number>[] = [];
    let shown = false;
    page.on('response', (response) => {
      if (shown || response.request().resourceType() !== 'script') return;
      scripts.push(
        response
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      );
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as {__firstText?: number}).__firstText, null, {
      timeout: 60_000,
      polling: 10,
    });
    shown = true;
    const time = await page.evaluate(() => (window as {__firstText?: number}).__firstText!);
    const jsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    return {time, jsGzip};
  } finally {
    await context.close();
    await rm(profile, {recursive: true, force: true});
  }
}

/**
 * Cold starts of each app in turn, `runs` of each, so that every app meets the machine's
 * load alike; `apps` gives each app's address and the text its first screen shows.
 */
export async function measureColdStarts(
  executablePath: string,
  apps: readonly {url: string; text: string | undefined}[],
  runs = 10,
): Promise<ColdStart[]> {
  const times = apps.map((): number[] => []);
  const jsGzip = apps.map(() => 0);
  for (let run = 0; run < runs; run++) {
    for (const [index, app] of apps.entries()) {
      const started = await coldStartOnce(executablePath, app.url, app.text);
      times[index].push(started.time);
      if (run === 0) jsGzip[index] = started.jsGzip;
    }
  }
  return apps.map((_, index) => ({
    times: times[index],
    median: median(times[index]),
    firstScreenJsGzip: jsGzip[index],
  }));
}
