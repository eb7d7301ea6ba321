import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

import {storedEntryName} from '../../src/services/preferences/gcmFormat';
import {encryptedEntry, type Stack, startStack, waitForConsole, waitUntil} from '../stack';

const TOKEN_KEY = 'TokenProvider._tokenPref';

/** The app logs the route it asks for when the route table has no screen for it yet. */
const unsupported = (name: string) => `Unsupported route: "${name}"`;

describe('first start with nothing stored', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('runs the start-up and opens the sign-in flow', async () => {
    await stack.page.goto(stack.app.url);
    await waitForConsole(stack, unsupported('/'));
    // The chat socket connects at start, whether or not anybody is signed in.
    await waitUntil('the chat socket connects', () => stack.backend.chatConnections().open === 1);
    assert.equal(await stack.page.title(), 'Ombrel');
    assert.ok(!stack.console.some((l) => l.includes(unsupported('/feed'))));
    assert.deepEqual(stack.pageErrors, []);
  });

  it('logs errors that escape the app and keeps running', async () => {
    await stack.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown from a timer');
      });
      void Promise.reject(new Error('rejected without a handler'));
    });
    await waitForConsole(stack, '[ombrel]: Error: thrown from a timer');
    await waitForConsole(stack, '[ombrel]: Error: rejected without a handler');
    assert.deepEqual(stack.pageErrors, []);
    assert.equal(await stack.page.title(), 'Ombrel');
  });
});

describe('a start with a stored session and confirmed terms', () => {
  let stack: Stack;
  let token: string;
  before(async () => {
    stack = await startStack();
    // The stand-in issues the token; the app finds it where a previous run (of a version
    // that wrote the old counter-mode format) stored it.
    token = stack.backend.createSession().token;
    await stack.storeBeforeLoad({...encryptedEntry(TOKEN_KEY, token), 'isConfirm._tokenPref': '1'});
  });
  after(() => stack.close());

  it('opens the feed', async () => {
    await stack.page.goto(stack.app.url);
    await waitForConsole(stack, unsupported('/feed'));
    await waitUntil('the chat socket connects', () => stack.backend.chatConnections().open === 1);
    assert.ok(!stack.console.some((l) => l.includes(unsupported('/'))));
    assert.deepEqual(stack.pageErrors, []);
  });

  it('stores the session again under a key the browser keeps, and finds it after a reload', async () => {
    const [oldName] = Object.keys(encryptedEntry(TOKEN_KEY, token));
    const stored = () => stack.page.evaluate(() => ({...window.localStorage}));
    const deadline = Date.now() + 10_000;
    let entries = await stored();
    while (entries[oldName] !== undefined || entries[storedEntryName(TOKEN_KEY)] === undefined) {
      assert.ok(Date.now() < deadline, `the old entry stayed: ${Object.keys(entries)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      entries = await stored();
    }
    const current = entries[storedEntryName(TOKEN_KEY)];
    assert.match(current, /^v1:/);
    assert.ok(!current.includes(token) && !JSON.stringify(entries).includes(token));

    // The page's set-up puts the old entry back before every load: the current one wins.
    const feedOpenings = () => stack.console.filter((l) => l.includes(unsupported('/feed'))).length;
    const before = feedOpenings();
    await stack.page.reload();
    await waitUntil('the feed opens again', () => feedOpenings() > before);
    assert.ok(!stack.console.some((l) => l.includes(unsupported('/'))));
    assert.equal((await stored())[oldName], undefined);
    assert.deepEqual(stack.pageErrors, []);
  });
});
