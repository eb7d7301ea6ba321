/*
 * Starts the app in a browser page under three conditions: with nothing stored, with a session
 * left in storage, and with one script file arriving late. Each group starts a single stack in
 * `before` and closes it in `after`. Where a group has two tests, the second works on the page the
 * first one opened, so their order matters and neither second test can run alone. The checks that
 * `pageErrors` is empty cover the whole life of that stack so far.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

import {storedEntryName} from '../../src/services/preferences/gcmFormat';
import {
  button,
  INTRO,
  openIntro,
  shot,
  storedSession,
  TOKEN_KEY,
  waitForFeed,
} from '../journeyHelpers';
import {type Stack, startStack, waitForConsole, waitUntil} from '../stack';

describe('first start with nothing stored', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('runs the start-up and opens the sign-in flow', async () => {
    await stack.page.goto(stack.app.url);
    await stack.page.getByText(INTRO).waitFor({timeout: 20_000});
    assert.equal(new URL(stack.page.url()).pathname, '/');
    // The chat socket connects at start, whether or not anybody is signed in.
    await waitUntil('the chat socket connects', () => stack.backend.chatConnections().open === 1);
    assert.equal(await stack.page.title(), 'Ombrel');
    assert.ok(!stack.console.some((l) => l.includes('Unsupported route')));
    assert.deepEqual(stack.pageErrors, []);
  });

  it('logs errors that escape the app and keeps running', async () => {
    await stack.page.evaluate(() => {
      // Thrown later from a timer so that it escapes. Thrown directly, it would reject the
      // `evaluate` call and fail the test instead of reaching the app's error handling.
      setTimeout(() => {
        throw new Error('thrown from a timer');
      });
      // Not returned, so `evaluate` does not wait for it and the rejection is left without a
      // handler.
      void Promise.reject(new Error('rejected without a handler'));
    });
    await waitForConsole(stack, '[ombrel]: Error: thrown from a timer');
    await waitForConsole(stack, '[ombrel]: Error: rejected without a handler');
    // Still empty after two escaped errors: they must show up in the console under the app's
    // prefix and not as errors of the page.
    assert.deepEqual(stack.pageErrors, []);
    assert.equal(await stack.page.title(), 'Ombrel');
  });
});

describe('a start with a stored session and confirmed terms', () => {
  let stack: Stack;
  // Shared by both tests: the second needs it to name the old entry and to search storage for it.
  let token: string;
  before(async () => {
    stack = await startStack();
    // The stand-in issues the token; the app finds it where a previous run (of a version
    // that wrote the old counter-mode format) stored it.
    token = stack.backend.createSession().token;
    // Must come before the first `goto`, or the app would start without a session. The confirmed
    // terms go in with it.
    await stack.storeBeforeLoad({...storedSession(token), 'isConfirm._tokenPref': '1'});
  });
  after(() => stack.close());

  it('opens the feed', async () => {
    await stack.page.goto(stack.app.url);
    await waitForFeed(stack);
    await waitUntil('the chat socket connects', () => stack.backend.chatConnections().open === 1);
    // `count` does not wait, so this says something only once the feed is there.
    assert.equal(await stack.page.getByText(INTRO).count(), 0);
    assert.equal(new URL(stack.page.url()).pathname, '/feed');
    assert.deepEqual(stack.pageErrors, []);
  });

  it('stores the session again under a key the browser keeps, and finds it after a reload', async () => {
    // Only the entry's name is wanted here; its value is not used.
    const [oldName] = Object.keys(storedSession(token));
    const stored = () => stack.page.evaluate(() => ({...window.localStorage}));
    // The app rewrites the entry in its own time after the feed is up, so storage is polled every
    // 100 ms for up to ten seconds.
    const deadline = Date.now() + 10_000;
    let entries = await stored();
    // Both conditions have to end: the old entry gone and the new one present. Waiting for the
    // removal alone would also accept a lost session.
    while (entries[oldName] !== undefined || entries[storedEntryName(TOKEN_KEY)] === undefined) {
      // This is the loop's way out when nothing changes. The message lists entry names only, which
      // keeps stored values out of the test's output.
      assert.ok(Date.now() < deadline, `the old entry stayed: ${Object.keys(entries)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      entries = await stored();
    }
    const current = entries[storedEntryName(TOKEN_KEY)];
    assert.match(current, /^v1:/);
    assert.ok(!current.includes(token) && !JSON.stringify(entries).includes(token));

    // The page's set-up puts the old entry back before every load: the current one wins.
    await stack.page.reload();
    await waitForFeed(stack);
    assert.equal(await stack.page.getByText(INTRO).count(), 0);
    // Read once, without polling: by the time the feed is back, the old entry must be gone again.
    assert.equal((await stored())[oldName], undefined);
    assert.deepEqual(stack.pageErrors, []);
  });
});

describe('a slow connection', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('shows progress while the feed’s screens arrive, then the feed', async () => {
    // The feed's screens come in a file of their own (with the sign-in flow's), fetched when
    // the feed first opens.
    let fetched = 0;
    // Registered before the page opens, since a route catches only requests made after it. The
    // file is held back for 1.5 seconds, long enough to see the progress bar, and then delivered
    // unchanged.
    await stack.page.route(/\/fetchedScreens-[0-9a-f]+\.js$/, async (route) => {
      fetched++;
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    const page = await openIntro(stack);
    // The intro must get by without this file; a fetch already made here would leave no wait to
    // observe later.
    assert.equal(fetched, 0);
    await button(page, 'Continue Anonymously').click();
    await page.getByRole('progressbar').first().waitFor();
    await shot(page, 'screens-arriving');
    await page.getByText('Incident 1', {exact: true}).waitFor();
    // The cards' pictures may still be loading on a busy machine: their progress goes too.
    await waitUntil(
      'no progress is left',
      async () => (await page.getByRole('progressbar').count()) === 0,
      10_000,
    );
    // One request for the whole journey: the delay must not make the app ask a second time.
    assert.equal(fetched, 1);
    assert.deepEqual(stack.pageErrors, []);
  });
});
