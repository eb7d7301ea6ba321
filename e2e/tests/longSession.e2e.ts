import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {CDPSession, Page} from 'playwright-core';

import {seedTextPosts} from '../../local-backend/src/feed/feedState';
import {
  button,
  offlineMap,
  openFeed,
  shot,
  skipToSummary,
  stackPerJourney,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/** How many cards the feed draws now: each card has one "More" button, shown or not. */
const cardsDrawn = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[aria-label="More"]').length);

/** Fewer cards than the feed has loaded here: a windowed list draws no more than these. */
const WINDOW = 15;

/** Scrolls the feed by wheel turns of `dy` pixels until the card titled `title` shows. */
async function scrollTo(page: Page, title: string, dy: number): Promise<void> {
  const card = page.getByText(title, {exact: true});
  await page.mouse.move(195, 420);
  await waitUntil(`${title} shows`, async () => {
    if (await card.isVisible()) return true;
    await page.mouse.wheel(0, dy);
    return false;
  });
}

/** From the feed through a report that skips what it may, submitted, back to the feed. */
async function fileReport(page: Page): Promise<void> {
  await button(page, 'Report Incident').click();
  await button(page, 'I understand, Continue').click();
  await page.getByText('Choose files to Upload').waitFor();
  await button(page, 'Skip').click();
  await page.getByText('Physical assault').click();
  await button(page, 'Continue').click();
  await page.getByRole('radio', {name: 'Approximately'}).click();
  await button(page, 'Continue').click();
  await skipToSummary(page);
  await button(page, 'Submit Incident').click();
  await page.getByText('Report submitted successfully!').waitFor();
  await button(page, 'Close').filter({hasText: 'Close'}).click();
  await button(page, 'Report Incident').waitFor();
}

/** How many live objects of the page have the prototype `prototype` (an expression). */
async function liveObjects(cdp: CDPSession, prototype: string): Promise<number> {
  const {result} = await cdp.send('Runtime.evaluate', {expression: prototype});
  const {objects} = await cdp.send('Runtime.queryObjects', {prototypeObjectId: result.objectId!});
  const {result: count} = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return count.value as number;
}

/** What the page holds after a full garbage collection: promises, DOM nodes, listeners. */
async function heldAfterCollection(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const {nodes, jsEventListeners} = await cdp.send('Memory.getDOMCounters');
  const promises = await liveObjects(cdp, 'Promise.prototype');
  return {promises, nodes, listeners: jsEventListeners};
}

describe('a long session', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('keeps the feed windowed after reports, scrolling to its end as before', async () => {
    seedTextPosts(stack.backend.store, 30);
    await offlineMap(stack, {latitude: 52.52, longitude: 13.405});
    const page = await openFeed(stack, 'user-1');
    const cdp = await page.context().newCDPSession(page);
    // Down past the first page, so more cards are loaded than the window draws, and back up.
    await scrollTo(page, 'Incident 20', 500);
    await scrollTo(page, 'Incident 1', -500);
    const windowed = await cardsDrawn(page);
    assert.ok(windowed < WINDOW, `the feed draws ${windowed} cards before the report`);

    await fileReport(page);
    await page.getByText('Incident 1', {exact: true}).waitFor();
    const after = await cardsDrawn(page);
    assert.ok(after < WINDOW, `the feed draws ${after} cards after it, ${windowed} before`);
    await shot(page, 'feed-after-report');

    // The location check of a later run asks the browser's permission state no more.
    const statuses = await liveObjects(cdp, 'PermissionStatus.prototype');
    await fileReport(page);
    assert.equal(await liveObjects(cdp, 'PermissionStatus.prototype'), statuses);
    assert.ok((await cardsDrawn(page)) < WINDOW);

    // The list still follows a scroll to its end and draws only what is around the window.
    await scrollTo(page, 'Incident 30', 500);
    assert.ok((await cardsDrawn(page)) < WINDOW);
  });

  it('lets go of a menu or a dialog each time it closes', async () => {
    const page = await openFeed(stack, 'user-1');
    const cdp = await page.context().newCDPSession(page);
    const dialogs = [
      {
        name: 'a card\'s "More" menu',
        open: () => button(page, 'More').first().click(),
        shown: page.getByRole('menu'),
        close: () => page.keyboard.press('Escape'),
      },
      {
        name: 'the safety notice',
        open: () => button(page, 'Report Incident').click(),
        shown: page.getByText('IMPORTANT SAFETY NOTICE!'),
        close: () => button(page, 'Cancel').click(),
      },
    ];
    for (const {name, open, shown, close} of dialogs) {
      const openAndClose = async (times: number) => {
        for (let i = 0; i < times; i++) {
          await open();
          await shown.waitFor();
          await close();
          await shown.waitFor({state: 'detached'});
        }
      };
      // The first openings load and keep what every later one shares.
      await openAndClose(3);
      const before = await heldAfterCollection(cdp);
      const times = 30;
      await openAndClose(times);
      const after = await heldAfterCollection(cdp);
      const held = JSON.stringify({name, before, after});
      // A kept opening holds at least two promises of its own: its result and its opener's wait.
      assert.ok(after.promises - before.promises < times, held);
      assert.ok(after.nodes - before.nodes < times, held);
      assert.ok(after.listeners - before.listeners < times, held);
    }
  });
});
