import path from 'node:path';
import {tmpdir} from 'node:os';

import {findChromium} from '../../e2e/browser';
import {encryptedEntry} from '../../e2e/stack';
import {seedTextPosts} from '../../local-backend/src/feed/feedState';
import {startBackend} from '../../local-backend/src/server';
import {serveStatic} from '../staticServer';
import {exportWeb} from '../webExport';
import {BLANK_TEXT, exportBlankApp} from './blankApp';
import {measureColdStart} from './coldStart';
import {exportListApp, LAST_ROW_TEXT, LIST_ROWS} from './listApp';
import {measureScroll} from './scrollFrames';

/** What the app's first screen shows a newcomer first; the cold start is timed to it. */
const FIRST_SCREEN_TEXT = process.env.OMBREL_BENCH_TEXT || 'Report hate, get informed, stay safe';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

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
  const blankDist = await exportBlankApp(path.join(tmpdir(), 'ombrel-bench-blank'));
  const listDist = await exportListApp(path.join(tmpdir(), 'ombrel-bench-list'));
  const app = await serveStatic(dist);
  const blank = await serveStatic(blankDist);
  const list = await serveStatic(listDist);
  try {
    const ours = await measureColdStart(chromium, app.url, FIRST_SCREEN_TEXT);
    const base = await measureColdStart(chromium, blank.url, BLANK_TEXT);
    console.log("\nCold start to the first screen's first text (median of 10, fresh profiles)");
    console.log(`  Ombrel      ${ours.median.toFixed(0)} ms`);
    console.log(`  blank Expo  ${base.median.toFixed(0)} ms`);
    console.log(`  ratio       ${(ours.median / base.median).toFixed(2)}x (aim: at most 1.3x)`);
    console.log('First screen JavaScript, gzip');
    console.log(`  Ombrel      ${kb(ours.firstScreenJsGzip)}`);
    console.log(`  blank Expo  ${kb(base.firstScreenJsGzip)}`);

    seedTextPosts(backend.store, LIST_ROWS);
    const feed = await measureScroll(chromium, `${app.url}/feed`, {
      storage: {
        ...encryptedEntry('TokenProvider._tokenPref', backend.createSession().token),
        'isConfirm._tokenPref': '1',
      },
      readyText: 'Incident 1',
      lastText: `Incident ${LIST_ROWS}`,
    });
    const bare = await measureScroll(chromium, list.url, {
      readyText: 'Row 1',
      lastText: LAST_ROW_TEXT,
    });
    console.log(`\nScrolling ${LIST_ROWS} rows end to end at 390x844, frame times (p95 / median)`);
    console.log(
      `  Ombrel feed     ${ms(feed.p95)} / ${ms(feed.median)}  (${feed.frames.length} frames, ${(feed.durationMs / 1000).toFixed(1)} s)`,
    );
    console.log(
      `  bare FlashList  ${ms(bare.p95)} / ${ms(bare.median)}  (${bare.frames.length} frames, ${(bare.durationMs / 1000).toFixed(1)} s)`,
    );
    console.log(`  p95 ratio       ${(feed.p95 / bare.p95).toFixed(2)}x (aim: at most 1.2x)`);
    console.log(`First screen JavaScript, gzip: ${kb(ours.firstScreenJsGzip)}`);
  } finally {
    await Promise.allSettled([app.close(), blank.close(), list.close(), backend.close()]);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
