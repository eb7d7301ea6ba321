import {
  type Browser,
  type BrowserContext,
  chromium,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import {type RunningBackend, startBackend} from '../local-backend/src/server';
import {ombrelSettings} from '../app.config';
import {serveStatic, type StaticServer} from '../scripts/staticServer';
import {encryptedEntryName, encryptEntryValue} from '../src/services/preferences/aesFormat';

/** One journey's world: the stand-in, the served export and a fresh browser profile. */
export type Stack = {
  backend: RunningBackend;
  app: StaticServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line of the page, in order. */
  console: string[];
  /** Errors that escaped the page (uncaught exceptions). */
  pageErrors: Error[];
  /** Puts entries into the page's storage before the app's first script runs. */
  storeBeforeLoad(entries: Record<string, string>): Promise<void>;
  close(): Promise<void>;
};

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite through \`npm run e2e\``);
  return value;
}

export async function startStack(): Promise<Stack> {
  const backend = await startBackend({port: Number(env('E2E_BACKEND_PORT'))});
  const app = await serveStatic(env('E2E_DIST'));
  const browser = await chromium.launch({
    executablePath: env('E2E_CHROMIUM'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({viewport: {width: 412, height: 915}});
  // Analytics events stay in the page instead of going to the analytics service.
  await context.addInitScript(() => {
    (globalThis as {__ombrelAnalyticsCalls?: unknown[]}).__ombrelAnalyticsCalls = [];
  });
  const page = await context.newPage();
  const lines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    backend,
    app,
    browser,
    context,
    page,
    console: lines,
    pageErrors,
    async storeBeforeLoad(entries) {
      // In place before any script of the app runs, as a previous run would have left it.
      await context.addInitScript((stored: Record<string, string>) => {
        // Only the app's own page: sandboxed frames inside it have no storage to fill.
        if (window !== window.top) return;
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }, entries);
    },
    async close() {
      await browser.close().catch(() => undefined);
      await Promise.allSettled([app.close(), backend.close()]);
    },
  };
}

/** Waits until a console line contains `text`, and returns it. */
export async function waitForConsole(
  stack: Stack,
  text: string,
  timeoutMs = 20_000,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const line = stack.console.find((l) => l.includes(text));
    if (line) return line;
    if (Date.now() > deadline) {
      throw new Error(
        `No console line with ${JSON.stringify(text)}; saw:\n${stack.console.join('\n')}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One entry of the web build's encrypted store, as the app writes it into localStorage. */
export function encryptedEntry(name: string, value: string): Record<string, string> {
  // The suite's export is built without settings, so it keys its store with the default token.
  const key = ombrelSettings.mixpanelToken.substring(0, 16);
  return {[encryptedEntryName(key, name)]: encryptEntryValue(key, value)};
}

/** Waits until `test` holds, polling; fails with `what` after the time limit. */
export async function waitUntil(
  what: string | (() => string),
  test: () => boolean | Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting until ${typeof what === 'string' ? what : what()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
