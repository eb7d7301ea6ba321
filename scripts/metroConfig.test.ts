import {execFile} from 'node:child_process';
import path from 'node:path';
import {promisify} from 'node:util';

const root = path.resolve(__dirname, '..');

// Metro's own key of its transform cache for the project's config, as a build started with
// these settings would compute it. Each build reads its settings once, at start, so each key
// comes from a process of its own.
const keyScript = `
const {loadConfig} = require('metro-config');
const getTransformCacheKey = require('metro/private/DeltaBundler/getTransformCacheKey').default;
loadConfig({config: 'metro.config.js'}).then((config) => {
  const {getTransformOptions, transformVariants, unstable_workerThreads, ...transformerConfig} =
    config.transformer;
  process.stdout.write(getTransformCacheKey({
    cacheVersion: config.cacheVersion,
    projectRoot: config.projectRoot,
    transformerConfig: {transformerPath: config.transformerPath, transformerConfig},
  }));
});
`;

async function transformCacheKey(settings: Record<string, string>): Promise<string> {
  const env: NodeJS.ProcessEnv = {...process.env};
  for (const name of Object.keys(env)) if (name.startsWith('OMBREL_')) delete env[name];
  const {stdout} = await promisify(execFile)(process.execPath, ['-e', keyScript], {
    cwd: root,
    env: {...env, ...settings, EXPO_NO_TELEMETRY: '1'},
  });
  return stdout;
}

describe("Metro's transform cache", () => {
  jest.setTimeout(60_000);

  it('is keyed by the build settings, so that no build reuses modules made with others', async () => {
    const a = {OMBREL_GATEWAY_URL: 'https://a.example.org'};
    const [first, again, otherGateway, otherGraphql, none] = await Promise.all([
      transformCacheKey(a),
      transformCacheKey(a),
      transformCacheKey({OMBREL_GATEWAY_URL: 'https://b.example.org'}),
      transformCacheKey({...a, OMBREL_GRAPHQL_URL: 'https://api.example.org/graphql'}),
      transformCacheKey({}),
    ]);
    expect(first).toMatch(/^[0-9a-f]{40}$/);
    // The same settings share what was transformed.
    expect(again).toBe(first);
    // Any other value, a derived one or the loopback default, gets modules of its own.
    expect(new Set([first, otherGateway, otherGraphql, none]).size).toBe(4);
  });
});
