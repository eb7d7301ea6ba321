import {parseArgs} from 'node:util';

import {standInCode, standInPassword} from './account/accountState';
import {startBackend} from './server';

async function run(): Promise<void> {
  const {values} = parseArgs({options: {port: {type: 'string', default: '4010'}}});
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }
  // A session-long stand-in keeps nothing of what it receives.
  const backend = await startBackend({port, record: false});
  console.log(`Backend stand-in listening on ${backend.url}`);
  console.log(`  GraphQL  ${backend.graphqlUrl}`);
  console.log(`  uploads  ${backend.url}/files`);
  console.log(`  chat     ${backend.chatUrl}`);
  console.log(`  codes    ${standInCode()} (phone, e-mail, reset and erasure codes)`);
  console.log(`  password ${standInPassword()} (the seeded members')`);
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
