import {readdir, readFile} from 'node:fs/promises';
import path from 'node:path';
import {tmpdir} from 'node:os';
import {gzipSync} from 'node:zlib';

import {findChromium} from '../../e2e/browser';
import {encryptedEntry} from '../../e2e/stack';
import {seedTextPosts} from '../../local-backend/src/feed/feedState';
import {startBackend} from '../../local-backend/src/server';
import {serveStatic} from '../staticServer';
import {exportWeb} from '../webExport';
import {BLANK_TEXT, exportBlankApp} from './blankApp';
import {measureColdStarts, median} from './coldStart';
import {exportListApp, LAST_ROW_TEXT, LIST_ROWS} from './listApp';
import {CPU_SLOWDOWN, measureScroll, type ScrollFrames} from './scrollFrames';

/** What the app's first screen shows a newcomer first; the cold start is timed to it. */
const FIRST_SCREEN_TEXT = process.env.OMBREL_BENCH_TEXT || 'Report hate, get informed, stay safe';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** How many times each list is scrolled end to end. */
const SCROLL_RUNS = 3;

/** `OMBREL_BENCH_ONLY=scroll` measures the scroll alone: no blank app, no cold starts. */
const SCROLL_ONLY = process.env.OMBREL_BENCH_ONLY === 'scroll';

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

/** Each run's p95, with how many of its frames came late. */
const describeRuns = (runs: readonly ScrollFrames[]) =>
  runs.map((run) => `${ms(run.p95)}, ${run.late} of ${run.frames.length} late`).join('; ');

/** The export's scripts, largest first, each with its size raw and in gzip. */
async function scriptSizes(dist: string) {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  const sizes = await Promise.all(
    names.map(async (name) => {
      const body = await readFile(path.join(folder, name));
      return {name, raw: body.length, gzip: gzipSync(body).length};
    }),
  );
  return sizes.sort((a, b) => b.gzip - a.gzip);
}

/** The cold start beside the blank app's, and the sizes of the export's scripts. */
async function printStartUp(chromium: string, dist: string, appUrl: string): Promise<void> {
  const blankDist = await exportBlankApp(path.join(tmpdir(), 'ombrel-bench-blank'));
  const blank = await serveStatic(blankDist);
  try {
    const [ours, base] = await measureColdStarts(chromium, [
      {url: appUrl, text: FIRST_SCREEN_TEXT},
      {url: blank.url, text: BLANK_TEXT},
    ]);
    console.log(
      "\nCold start to the first screen's first text (median of 10, fresh profiles, the two apps in turn)",
    );
    console.log(`  Ombrel      ${ours.median.toFixed(0)} ms`);
    console.log(`  blank Expo  ${base.median.toFixed(0)} ms`);
    console.log(`  ratio       ${(ours.median / base.median).toFixed(2)}x (aim: at most 1.3x)`);
    console.log('First screen JavaScript, gzip');
    console.log(`  Ombrel      ${kb(ours.firstScreenJsGzip)}`);
    console.log(`  blank Expo  ${kb(base.firstScreenJsGzip)}`);
    console.log(
      `  ratio       ${(ours.firstScreenJsGzip / base.firstScreenJsGzip).toFixed(2)}x (aim: at most 2x)`,
    );
    console.log("Ombrel's scripts, gzip (raw)");
    for (const script of await scriptSizes(dist)) {
      console.log(`  ${kb(script.gzip).padStart(9)} (${kb(script.raw)})  ${script.name}`);
    }
  } finally {
    await blank.close();
  }
}

/**
 * Prints how the web build starts beside a blank app of the same SDK, and how its feed
 * scrolls beside a bare list, measured in the same run on this machine. It informs; it does
 * not pass or fail.
 */
async function run(): Promise<void> {
  const chromium = findChromium();
  const backend = await startBackend({port: 0});
  // Runs side by side on one machine each name an output folder of their own.
  const dist = await exportWeb(process.env.OMBREL_BENCH_OUT || 'dist-bench', backend.url);
  const listDist = await exportListApp(path.join(tmpdir(), 'ombrel-bench-list'));
  const app = await serveStatic(dist);
  const list = await serveStatic(listDist);
  try {
    if (!SCROLL_ONLY) await printStartUp(chromium, dist, app.url);
    seedTextPosts(backend.store, LIST_ROWS);
    const feedRuns: ScrollFrames[] = [];
    const bareRuns: ScrollFrames[] = [];
    // Taken in turns, so that both lists meet the machine's load alike.
    for (let turn = 0; turn < SCROLL_RUNS; turn++) {
      feedRuns.push(
        await measureScroll(chromium, `${app.url}/feed`, {
          storage: {
            ...encryptedEntry('TokenProvider._tokenPref', backend.createSession().token),
            'isConfirm._tokenPref': '1',
          },
          readyText: 'Incident 1',
          lastText: `Incident ${LIST_ROWS}`,
        }),
      );
      bareRuns.push(
        await measureScroll(chromium, list.url, {readyText: 'Row 1', lastText: LAST_ROW_TEXT}),
      );
    }
    const feedP95 = median(feedRuns.map((run) => run.p95));
    const bareP95 = median(bareRuns.map((run) => run.p95));
    const lateShare = (runs: readonly ScrollFrames[]) =>
      runs.reduce((sum, run) => sum + run.late, 0) /
      runs.reduce((sum, run) => sum + run.frames.length, 0);
    console.log(
      `\nScrolling ${LIST_ROWS} rows end to end at 390x844, CPU slowed down ${CPU_SLOWDOWN}x: late frames of all ${SCROLL_RUNS} runs, and the median p95 frame time`,
    );
    console.log(
      `  Ombrel feed     ${percent(lateShare(feedRuns))} late, p95 ${ms(feedP95)}  (runs: ${describeRuns(feedRuns)})`,
    );
    console.log(
      `  bare FlashList  ${percent(lateShare(bareRuns))} late, p95 ${ms(bareP95)}  (runs: ${describeRuns(bareRuns)})`,
    );
    console.log(
      `  p95 ratio       ${(feedP95 / bareP95).toFixed(2)}x (aims: the feed at most 2% late, p95 at most 1.2x)`,
    );
  } finally {
    await Promise.allSettled([app.close(), list.close(), backend.close()]);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
