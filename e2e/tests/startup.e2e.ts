import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';

import {type Stack, startStack, waitForConsole} from '../stack';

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
    assert.equal(await stack.page.title(), 'Ombrel');
    assert.ok(!stack.console.some((l) => l.includes(unsupported('/feed'))));
    assert.deepEqual(stack.pageErrors, []);
  });
});
