import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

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
  before(async () => {
    stack = await startStack();
    // The stand-in issues the token; the app finds it where a previous run stored it.
    const {token} = stack.backend.createSession();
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
});
