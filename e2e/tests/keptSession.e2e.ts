import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {standInPassword} from '../../local-backend/src/account/accountState';
import {storedEntryName} from '../../src/services/preferences/gcmFormat';
import {
  INTRO,
  logInByEmail,
  openIntro,
  stackPerJourney,
  TOKEN_KEY,
  waitForFeed,
} from '../journeyHelpers';
import {type Stack, waitForConsole, waitUntil} from '../stack';

const SEEDED_EMAIL = 'alexm@example.org';
// The database in which the browser keeps the key of the encrypted entries.
const KEY_DATABASE = 'ombrel-preferences';
/** Set in the page's session storage: the next load finds the key database failing. */
const FAIL_NEXT_LOAD = 'e2e.keyDatabaseFailsOnce';

const stored = (page: Page) => page.evaluate(() => ({...window.localStorage}));

/** Signs in by e-mail and waits until the session and the address are stored encrypted. */
async function signIn(stack: Stack): Promise<Record<string, string>> {
  const page = await openIntro(stack);
  await logInByEmail(page, SEEDED_EMAIL, standInPassword());
  await waitForFeed(stack);
  const names = [storedEntryName(TOKEN_KEY), storedEntryName('EMAIL')];
  await waitUntil('the session and the address are stored', async () => {
    const entries = await stored(page);
    return names.every((name) => entries[name] !== undefined);
  });
  return stored(page);
}

describe('the key of the stored session', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('fails to open on one load: that run starts signed out, the next is signed in', async () => {
    // Opening the key database throws on the load after the flag is set, and only then.
    await stack.context.addInitScript(
      ({flag, database}) => {
        if (window !== window.top || !window.sessionStorage.getItem(flag)) return;
        window.sessionStorage.removeItem(flag);
        const open = IDBFactory.prototype.open;
        IDBFactory.prototype.open = function (this: IDBFactory, name, version) {
          if (name === database) throw new DOMException('Blocked for this load', 'UnknownError');
          return open.call(this, name, version);
        };
      },
      {flag: FAIL_NEXT_LOAD, database: KEY_DATABASE},
    );
    const before = await signIn(stack);
    const {page} = stack;

    await page.evaluate((flag) => window.sessionStorage.setItem(flag, '1'), FAIL_NEXT_LOAD);
    await page.reload();
    await page.getByText(INTRO).waitFor();
    await waitForConsole(stack, 'The key of the encrypted entries could not be read');
    assert.deepEqual(await stored(page), before);

    await page.reload();
    await waitForFeed(stack);
    assert.equal(await page.getByText(INTRO).count(), 0);
    assert.equal(
      (await stored(page))[storedEntryName(TOKEN_KEY)],
      before[storedEntryName(TOKEN_KEY)],
    );
    assert.deepEqual(stack.pageErrors, []);
  });

  it('was upgraded by a newer version: the session survives every reload', async () => {
    const before = await signIn(stack);
    const {page} = stack;
    // A newer build moved the database on to a later version, with a store of its own.
    const version = await page.evaluate(
      (database) =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open(database, 7);
          opening.onupgradeneeded = () => opening.result.createObjectStore('newer');
          opening.onsuccess = () => {
            opening.result.close();
            resolve(opening.result.version);
          };
          opening.onerror = () => reject(opening.error ?? new Error('open failed'));
        }),
      KEY_DATABASE,
    );
    assert.equal(version, 7);

    for (let load = 0; load < 2; load++) {
      await page.reload();
      await waitForFeed(stack);
      assert.equal(await page.getByText(INTRO).count(), 0);
    }
    // The address is sealed again each time the user is read; the session stays as it was.
    const after = await stored(page);
    assert.equal(after[storedEntryName(TOKEN_KEY)], before[storedEntryName(TOKEN_KEY)]);
    assert.ok(after[storedEntryName('EMAIL')]);
    assert.ok(!stack.console.some((line) => line.includes('could not be read')));
    assert.deepEqual(stack.pageErrors, []);
  });
});
