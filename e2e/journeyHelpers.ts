import assert from 'node:assert/strict';
import {afterEach, beforeEach} from 'node:test';

import type {Locator, Page} from 'playwright-core';

import {standInCode} from '../local-backend/src/account/accountState';
import {storedEntryName} from '../src/services/preferences/gcmFormat';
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

/**
 * A picture of the page, for looking at by eye: at the phone's size unless told another, after
 * `settleMs` for what still fades or moves.
 */
export async function shot(
  page: Page,
  name: string,
  {
    width = 390,
    height = 844,
    settleMs = 0,
  }: {width?: number; height?: number; settleMs?: number} = {},
): Promise<void> {
  await page.setViewportSize({width, height});
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({path: `e2e/artifacts/${name}.png`});
}

/**
 * A button, a text field or a check box found as a person finds it, in the page or inside one
 * part of it: by its role and its exact name.
 */
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', {name, exact: true});
export const field = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', {name, exact: true});
export const checkbox = (scope: Page | Locator, name: string) =>
  scope.getByRole('checkbox', {name, exact: true});

/** From "Where did it happen?" to the summary: no place, a stranger as the victim, no perpetrator. */
export async function skipToSummary(page: Page): Promise<void> {
  await page.getByText('Where did it happen?').waitFor();
  await button(page, 'Skip').click();
  await page.getByText('A stranger').click();
  await button(page, 'Continue').click();
  await button(page, 'No, Skip to Submit').click();
}

/** A 1×1 PNG: a blank map tile. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** A 2×2 PNG of navy and amber squares: a photo to attach, which shows where it is drawn. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAE0lEQVR42mOQs+r6vV+FAYiBLAAnZAWBetp2lQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Answers the browser's file chooser, opened by the button `opener`, with one picture named
 * `name`: the small picture unless `buffer` is given.
 */
export async function chooseFile(
  page: Page,
  name: string,
  {opener = 'Choose files to Upload', buffer = PICTURE}: {opener?: string; buffer?: Buffer} = {},
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, opener).click();
  await (await chooser).setFiles({name, mimeType: 'image/png', buffer});
}

/**
 * Serves the map's tiles here instead of from the tile server; with `device`, the browser also
 * tells the page that the device stands there.
 */
export async function offlineMap(
  stack: Stack,
  device?: {latitude: number; longitude: number},
): Promise<void> {
  await stack.context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({status: 200, contentType: 'image/png', body: PNG}),
  );
  if (!device) return;
  await stack.context.grantPermissions(['geolocation']);
  await stack.context.setGeolocation(device);
}

/** A code the stand-in does not take. */
export const wrongCode = () => (standInCode() === '000000' ? '111111' : '000000');

/**
 * The GraphQL operations the stand-in answered from its data, in order, each by name with its
 * variables as JSON; answers a journey chose in advance have no body and are left out.
 */
export const graphqlRequests = (stack: Stack): {name: string; variables: string}[] =>
  stack.backend.received
    .filter((request) => request.path === '/graphql' && request.body)
    .map((request) => {
      const body = JSON.parse(request.body ?? '{}') as {query: string; variables?: unknown};
      return {
        name: /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ?? '',
        variables: JSON.stringify(body.variables ?? null),
      };
    });

/** The names of the operations the stand-in answered from its data, in order. */
export const operations = (stack: Stack) => graphqlRequests(stack).map(({name}) => name);

/** Checks that the app read its user again at once after the operation `name`. */
export function assertUserReadAfter(stack: Stack, name: string): void {
  const names = operations(stack);
  const after = names.lastIndexOf(name);
  assert.ok(after >= 0, `${name} was sent`);
  assert.equal(names[after + 1], 'GetMe', `the user was read right after ${name}`);
}

/** How many times the stand-in answered the operation `name`. */
export const count = (stack: Stack, name: string) =>
  operations(stack).filter((operation) => operation === name).length;

/** Every analytics call the page made, as recorded in place of sending it. */
export const analyticsCalls = (page: Page): Promise<unknown[]> =>
  page.evaluate(
    () => (globalThis as {__ombrelAnalyticsCalls?: unknown[]}).__ombrelAnalyticsCalls ?? [],
  );

/** The names of the analytics events the page tracked, in order. */
export async function trackedEvents(page: Page): Promise<string[]> {
  const calls = (await analyticsCalls(page)) as {kind?: string; event?: string}[];
  return calls.filter((call) => call.kind === 'track').map((call) => call.event ?? '');
}

/** The GraphQL document a request carries, or '' for a body that is not one. */
const queryOf = (body: string | null): string => {
  try {
    return (JSON.parse(body ?? '{}') as {query?: string}).query ?? '';
  } catch {
    return '';
  }
};

/** A GraphQL request held back until the journey lets it go. */
export type HeldOperation = {
  /** Whether the request has gone out (and is being held). */
  asked: () => boolean;
  /** Lets the request through to the stand-in. */
  release: () => void;
  /** Ends once the page has the stand-in's answer. */
  answered: Promise<unknown>;
};

/**
 * Holds the next request for the GraphQL operation `name` (a query or a mutation) until
 * `release` is called, so that a journey can act while the answer is on its way; later
 * requests for it pass.
 */
export async function holdOperation(page: Page, name: string): Promise<HeldOperation> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  const named = new RegExp(`\\b(mutation|query)\\s+${name}\\b`);
  const isIt = (body: string | null) => named.test(queryOf(body));
  const answered = page.waitForResponse((response) => isIt(response.request().postData()));
  // A journey that never waits for the answer must not fail when its page closes first.
  answered.catch(() => undefined);
  await page.route('**/graphql', async (route) => {
    if (!asked && isIt(route.request().postData())) {
      asked = true;
      await gate;
    }
    await route.continue();
  });
  return {asked: () => asked, release, answered};
}

/**
 * Has the stand-in answer the next GraphQL request with the error `message`, after `delayMs`.
 * The answer is the journey's own: the operation it answers never reaches the stand-in's data.
 */
export function refuseNext(stack: Stack, message: string, delayMs = 0): void {
  stack.backend.answerNext({
    status: 200,
    delayMs,
    body: JSON.stringify({errors: [{message}], data: null}),
  });
}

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

/** The name the session token is stored under. */
export const TOKEN_KEY = 'TokenProvider._tokenPref';

/** The session token's entry, as a run that signed in would have left it in storage. */
export const storedSession = (token: string) => encryptedEntry(TOKEN_KEY, token);

// The token's entry in either form: as the suite seeds it, and as the app stores it again
// once it has read it.
const tokenEntries = [Object.keys(storedSession('x'))[0], storedEntryName(TOKEN_KEY)];

/** The session token's entry in the page's storage, in either form; null once gone. */
export const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(
    (names) =>
      names.map((name) => window.localStorage.getItem(name)).find((v) => v !== null) ?? null,
    tokenEntries,
  );

/**
 * Opens the app at `path` at the phone's size with the terms confirmed before (unless told
 * otherwise), signed in as `userId` when given.
 */
export async function openApp(
  stack: Stack,
  {userId, path = '', confirmed = true}: {userId?: string; path?: string; confirmed?: boolean} = {},
): Promise<Page> {
  const session = userId ? storedSession(stack.backend.createSession(userId).token) : {};
  await stack.storeBeforeLoad({...session, 'isConfirm._tokenPref': confirmed ? '1' : '0'});
  const {page} = stack;
  await page.setViewportSize({width: 390, height: 844});
  await page.goto(`${stack.app.url}${path}`);
  return page;
}

/**
 * The feed at the phone's size with the terms confirmed before: signed in as `userId` (once
 * the user record was read), or as a visitor through the intro's "Continue Anonymously".
 */
export async function openFeed(stack: Stack, userId?: string): Promise<Page> {
  const page = await openApp(stack, {userId});
  if (!userId) await button(page, 'Continue Anonymously').click();
  await page.getByText('Incident 1', {exact: true}).waitFor();
  if (userId) await waitUntil('the user was read', () => count(stack, 'GetMe') > 0);
  return page;
}

/** The intro's first words: the sign-in flow is shown. */
export const INTRO = 'Report hate, get informed, stay safe';

/** Opens the app on the intro, with the terms already confirmed unless told otherwise. */
export async function openIntro(stack: Stack, {confirmed = true} = {}): Promise<Page> {
  const page = await openApp(stack, {confirmed});
  await page.getByText(INTRO).waitFor();
  return page;
}

/** From the intro to the e-mail log-in page. */
export async function openEmailLogIn(page: Page): Promise<void> {
  await button(page, 'Log In').click();
  await button(page, 'Log In with Email').click();
  await page.getByRole('heading', {name: 'Log In with Email'}).waitFor();
}

/** From the intro, logs in by e-mail address and password; the page's answer is left to see. */
export async function logInByEmail(page: Page, email: string, password: string): Promise<void> {
  await openEmailLogIn(page);
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log In').click();
}

/** From the feed to the profile page in the settings sheet. */
export async function openSettings(page: Page): Promise<void> {
  await button(page, 'Profile').click();
  await page.getByText('My Profile', {exact: true}).waitFor();
}

/** From the feed through the profile's "Log Out" and its "Yes" back to the intro. */
export async function logOut(page: Page): Promise<void> {
  await openSettings(page);
  await button(page, 'Log Out').click();
  await page.getByText('Are you sure you want to log out?').waitFor();
  await button(page, 'Yes').click();
  await page.getByText(INTRO).waitFor();
}

/** Fills the sign-up form for the newcomer Robin Hart, with the e-mail address `email`. */
export async function fillSignUp(page: Page, email = 'robin.hart@example.org'): Promise<void> {
  await field(page, 'First Name').fill('Robin');
  await field(page, 'Last Name').fill('Hart');
  await field(page, 'Create username').fill('robinh');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Phone Number').fill('5550177777');
  await field(page, 'Password').fill('a long password');
}

/** Types a code into the six boxes and presses "Continue". */
export async function enterCode(page: Page, code: string): Promise<void> {
  await field(page, 'Code').fill(code);
  await button(page, 'Continue').click();
}

/** Whether the sign-in flow has handed over to the feed: the feed's top bar shows. */
export async function feedReached(stack: Stack): Promise<boolean> {
  return (await button(stack.page, 'Messages').count()) > 0;
}

/** Waits until the sign-in flow hands over to the feed. */
export async function waitForFeed(stack: Stack, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await feedReached(stack))) {
    assert.ok(Date.now() < deadline, 'the feed was never reached');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
