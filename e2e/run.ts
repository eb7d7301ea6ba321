import {spawn} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {createServer} from 'node:net';
import path from 'node:path';

import {exportWeb} from '../scripts/webExport';
import {findChromium} from './browser';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the web export for a backend port of its own, then runs every journey in
 * e2e/tests one after the other; each journey starts the stand-in on that port.
 */
async function run(): Promise<void> {
  const chromium = findChromium();
  const backendPort = await freePort();
  // Runs side by side on one machine each name an output folder of their own.
  const outDir = process.env.OMBREL_E2E_OUT || 'dist-e2e';
  const dist = await exportWeb(outDir, `http://127.0.0.1:${backendPort}`);
  const named = process.argv.slice(2);
  const dir = path.join(__dirname, 'tests');
  const tests =
    named.length > 0
      ? named
      : readdirSync(dir)
          .filter((file) => file.endsWith('.e2e.ts'))
          .map((file) => path.join(dir, file));
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_DIST: dist,
          E2E_BACKEND_PORT: String(backendPort),
          E2E_CHROMIUM: chromium,
        },
      },
    );
    child.on('exit', (exit) => resolve(exit ?? 1));
  });
  process.exit(code);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
