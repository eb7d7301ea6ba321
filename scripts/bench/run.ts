import path from 'node:path';
import {tmpdir} from 'node:os';

import {findChromium} from '../../e2e/browser';
import {startBackend} from '../../local-backend/src/server';
import {serveStatic} from '../staticServer';
import {exportWeb} from '../webExport';
import {BLANK_TEXT, exportBlankApp} from './blankApp';
import {measureColdStart} from './coldStart';

/** What the app's first screen shows a newcomer first; the cold start is timed to it. */
const FIRST_SCREEN_TEXT = process.env.OMBREL_BENCH_TEXT || 'Report hate, get informed, stay safe';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Prints how the web build starts beside a blank app of the same SDK, measured in the same
 * run on this machine. It informs; it does not pass or fail.
 */
async function run(): Promise<void> {
  const chromium = findChromium();
  const backend = await startBackend({port: 0});
  const dist = await exportWeb('dist-bench', backend.url);
  const blankDist = await exportBlankApp(path.join(tmpdir(), 'ombrel-bench-blank'));
  const app = await serveStatic(dist);
  const blank = await serveStatic(blankDist);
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
  } finally {
    await Promise.allSettled([app.close(), blank.close(), backend.close()]);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
