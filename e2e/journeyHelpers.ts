import assert from 'node:assert/strict';
import {afterEach, beforeEach} from 'node:test';

import type {Page} from 'playwright-core';

import {standInCode} from '../local-backend/src/account/accountState';
import {encryptedEntry, type Stack, startStack, waitUntil} from './stack';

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

/** Every analytics call the page made, as recorded in place of sending it. */
export const analyticsCalls = (page: Page): Promise<unknown[]> =>
  page.evaluate(
    () => (globalThis as {__ombrelAnalyticsCalls?: unknown[]}).__ombrelAnalyticsCalls ?? [],
  );

/**
 * Checks that none of `details` (what a reporter told about people and places) reached a
 * console line (where every logged error and error report is also written) or an analytics
 * call of the page.
 */
export async function assertNotLeaked(stack: Stack, details: readonly string[]): Promise<void> {
  const calls = JSON.stringify(await analyticsCalls(stack.page));
  assert.ok(calls.length > 2, 'The journey made no analytics call to look at');
  for (const detail of details) {
    assert.ok(!calls.includes(detail), `${JSON.stringify(detail)} reached analytics`);
    const line = stack.console.find((one) => one.includes(detail));
    assert.equal(line, undefined, `${JSON.stringify(detail)} reached the console`);
  }
}

/**
 * The feed at the phone's size with the terms confirmed before: signed in as `userId` (once
 * the user record was read), or as a visitor through the intro's "Continue Anonymously".
 */
export async function openFeed(stack: Stack, userId?: string): Promise<Page> {
  const session = userId
    ? encryptedEntry('TokenProvider._tokenPref', stack.backend.createSession(userId).token)
    : {};
  await stack.storeBeforeLoad({...session, 'isConfirm._tokenPref': '1'});
  const {page} = stack;
  await page.setViewportSize({width: 390, height: 844});
  await page.goto(stack.app.url);
  if (!userId) await button(page, 'Continue Anonymously').click();
  await page.getByText('Incident 1', {exact: true}).waitFor();
  if (userId) await waitUntil('the user was read', () => count(stack, 'GetMe') > 0);
  return page;
}
