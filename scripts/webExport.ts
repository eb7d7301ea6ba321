import {spawn} from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Exports the web app into `outDir` (relative to the project) for a backend at `gatewayUrl`.
 * The gateway is a build setting, so each backend address needs its own export.
 */
export function exportWeb(outDir: string, gatewayUrl: string): Promise<string> {
  const target = path.resolve(root, outDir);
  return new Promise((resolve, reject) => {
    // No --clear: Metro's cache is keyed by the build settings (metro.config.js), so modules
    // made for another gateway are never served to this export.
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', target];
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        OMBREL_GATEWAY_URL: gatewayUrl,
        EXPO_NO_TELEMETRY: '1',
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(target) : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}
