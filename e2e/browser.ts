import {execFileSync} from 'node:child_process';

/** The Chromium to drive: the one named by OMBREL_CHROMIUM, else the one on PATH. */
export function findChromium(): string {
  const named = process.env.OMBREL_CHROMIUM;
  if (named) return named;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set OMBREL_CHROMIUM',
    );
  }
}
