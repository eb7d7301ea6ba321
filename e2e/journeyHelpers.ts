import assert from 'node:assert/strict';
import {afterEach, beforeEach} from 'node:test';

import type {Page} from 'playwright-core';

import {standInCode} from '../local-backend/src/account/accountState';
import {type Stack, startStack} from './stack';

/**
 * Gives each journey of the suite a fresh stack through `use`, and checks after it that the
 * page threw nothing; the stack is closed either way.
 */
export function stackPerJourney(use: (stack: Stack) => void): void {
  let current: Stack | undefined;
  beforeEach(async () => {
    current = await startStack();
    use(current);
  });
  afterEach(async () => {
    const stack = current;
    current = undefined;
    if (!stack) return;
    try {
      assert.deepEqual(stack.pageErrors, []);
    } finally {
      await stack.close();
    }
  });
}

/** A picture of the page at the phone's size, for looking at by eye. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({width: 390, height: 844});
  await page.screenshot({path: `e2e/artifacts/${name}.png`});
}

/** A button or a text field found as a person finds it: by its role and its exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', {name, exact: true});
export const field = (page: Page, name: string) => page.getByRole('textbox', {name, exact: true});

/** A code the stand-in does not take. */
export const wrongCode = () => (standInCode() === '000000' ? '111111' : '000000');

/**
 * The GraphQL operations the stand-in answered from its data, by name, in order; answers a
 * journey chose in advance have no body and are left out.
 */
export const operations = (stack: Stack) =>
  stack.backend.received
    .filter((request) => request.path === '/graphql' && request.body)
    .map(
      (request) =>
        /^\s*(?:query|mutation)\s+(\w+)/.exec(JSON.parse(request.body ?? '{}').query)?.[1],
    );

/** How many times the stand-in answered the operation `name`. */
export const count = (stack: Stack, name: string) =>
  operations(stack).filter((operation) => operation === name).length;
