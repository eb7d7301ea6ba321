/*
 * Exports the web app for one backend address, starts that backend and a static server over the
 * export, then prints both URLs and runs until SIGINT or SIGTERM. The export needs the gateway
 * address up front, as it is built into the bundle. A failure on the way is printed and ends the
 * process with code 1.
 */
import {parseArgs} from 'node:util';

import {standInCode, standInPassword} from '../local-backend/src/account/accountState';
import {startBackend} from '../local-backend/src/server';
import {serveStatic} from './staticServer';
import {exportWeb} from './webExport';

async function run(): Promise<void> {
  const {values} = parseArgs({
    options: {
      port: {type: 'string', default: '8081'},
      'backend-port': {type: 'string', default: '4010'},
    },
  });
  const backendPort = Number(values['backend-port']);
  const gateway = `http://127.0.0.1:${backendPort}`;
  console.log(`Exporting the web app for the backend at ${gateway}...`);
  const dist = await exportWeb('dist', gateway);
  const backend = await startBackend({port: backendPort});
  const app = await serveStatic(dist, Number(values.port));
  console.log(`\nBackend stand-in: ${backend.url}`);
  console.log(`  codes ${standInCode()}, seeded members' password ${standInPassword()}`);
  console.log(`Ombrel is running. Open ${app.url}\n(Ctrl+C stops it.)`);
  const stop = async () => {
    // allSettled lets the exit go ahead even when one of the two fails to close.
    await Promise.allSettled([app.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
