import {mkdir, rm, symlink, writeFile} from 'node:fs/promises';
import {spawn} from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The text the blank app draws; the bench waits for it as it waits for the app's first text. */
export const BLANK_TEXT = 'Blank';

/**
 * Writes and exports, from this project's own node_modules, a one-file Expo app of the same
 * SDK whose entry is `source`; returns the export's folder.
 */
export async function exportSmallApp(
  workDir: string,
  name: string,
  source: string,
): Promise<string> {
  await rm(workDir, {recursive: true, force: true});
  await mkdir(workDir, {recursive: true});
  await symlink(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  await writeFile(
    path.join(workDir, 'package.json'),
    JSON.stringify({name: slug, version: '1.0.0', private: true, main: 'index.js'}),
  );
  await writeFile(
    path.join(workDir, 'app.json'),
    JSON.stringify({expo: {name, slug, platforms: ['web'], web: {output: 'single'}}}),
  );
  await writeFile(path.join(workDir, 'index.js'), source);
  const out = path.join(workDir, 'dist');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
      {
        cwd: workDir,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1'},
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${name} export exited with ${code}`)),
    );
  });
  return out;
}

/**
 * The smallest Expo app of the same SDK: one text on a page. It is the yardstick the app's
 * start-up is measured against.
 */
export function exportBlankApp(workDir: string): Promise<string> {
  return exportSmallApp(
    workDir,
    'Blank',
    [
      "import {registerRootComponent} from 'expo';",
      "import {Text, View} from 'react-native';",
      'function App() {',
      `  return <View style={{flex: 1}}><Text>${BLANK_TEXT}</Text></View>;`,
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}
