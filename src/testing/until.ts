import {setTimeout as sleep} from 'node:timers/promises';

/**
 * Waits until `condition` holds, checking every few milliseconds of the real clock (also
 * while a test fakes the timers); fails after 3 s, naming what it waited for.
 */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await sleep(5);
  }
}

/** Lets `ms` of the real clock pass, for a test that checks that nothing more arrives. */
export function pause(ms: number): Promise<void> {
  return sleep(ms).then(() => undefined);
}
