/*
 * Runs the backend from the command line: it checks the options, starts the server, prints its
 * addresses and sign-in values, and serves until SIGINT or SIGTERM. A bad option or a failed start
 * prints its message and exits with code 1.
 */
import {parseArgs} from 'node:util';

import {standInCode, standInPassword} from './account/accountState';
import {startBackend} from './server';
import {UPLOAD_BYTES_LIMIT} from './store';

const MB = 1024 * 1024;

async function run(): Promise<void> {
  const {values} = parseArgs({
    options: {
      port: {type: 'string', default: '4010'},
      'upload-limit-mb': {type: 'string', default: String(UPLOAD_BYTES_LIMIT / MB)},
    },
  });
  // `Number` turns text such as "40x" into NaN, which the integer check rejects. Port 0 passes and
  // lets the system choose, so the printed address comes from the backend.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  // Fractions are allowed: 0.5 becomes 524,288 bytes.
  const uploadMb = Number(values['upload-limit-mb']);
  if (!Number.isFinite(uploadMb) || uploadMb <= 0) {
    throw new Error(
      `--upload-limit-mb must be a positive number, not "${values['upload-limit-mb']}"`,
    );
  }
  // A session-long stand-in keeps nothing of what it receives, and its uploads within a bound.
  const backend = await startBackend({
    port,
    record: false,
    uploadBytesLimit: Math.round(uploadMb * MB),
  });
  console.log(`Backend stand-in listening on ${backend.url}`);
  console.log(`  GraphQL  ${backend.graphqlUrl}`);
  console.log(`  uploads  ${backend.url}/files`);
  console.log(`           kept in memory up to ${uploadMb} MB in all; past that the oldest go`);
  console.log(`  chat     ${backend.chatUrl}`);
  console.log(`  codes    ${standInCode()} (phone, e-mail, reset and erasure codes)`);
  console.log(`  password ${standInPassword()} (the seeded members')`);
  const stop = () => {
    // `finally` makes the process exit even when closing fails.
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
