import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Locator, Page} from 'playwright-core';

import {feedState} from '../../local-backend/src/feed/feedState';
import {button, count, graphqlRequests, openFeed, shot, stackPerJourney} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

const searchField = (page: Page) =>
  page.getByRole('textbox', {name: 'Search keywords, locations, etc...'});

/**
 * Drags the list down with the mouse from the middle of `from` (the first card's title unless
 * told another), as a finger pulling to refresh would.
 */
async function pullDown(page: Page, from?: Locator): Promise<void> {
  const box = await (from ?? page.getByText('Incident 1', {exact: true})).boundingBox();
  assert.ok(box, 'the place to pull from is shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 12);
  await page.mouse.up();
}

describe('the community feed', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('lets a visitor read, page and refresh the feed', async () => {
    const page = await openFeed(stack);
    await page.getByText('Pinned Post').first().waitFor();
    await shot(page, 'feed-phone');
    await page.setViewportSize({width: 1280, height: 844});
    await page.waitForTimeout(500);
    await shot(page, 'feed-wide', {width: 1280});
    await page.setViewportSize({width: 390, height: 844});
    await page.waitForTimeout(300);
    // The wheel scrolls what lies under the pointer: the list.
    await page.mouse.move(195, 400);
    assert.equal(count(stack, 'GetFeed'), 1);

    // Scrolling to the end builds the second-last card, which asks for the next page.
    const last = page.getByText('Incident 12', {exact: true});
    for (let i = 0; i < 40 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 800);
    await last.waitFor();
    assert.equal(count(stack, 'GetMoreFeed'), 1);
    await shot(page, 'feed-paged');

    // A post published meanwhile shows after pulling the feed down from its top.
    const state = feedState(stack.backend.store);
    state.posts.unshift({...state.posts[1], id: 'post-new', title: 'Fresh report', pinned: false});
    // Back to the very top, where a pull begins: one tap on the logo brings the list there.
    await button(page, 'Ombrel').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('div')].every((box) => box.scrollTop === 0) &&
        document.scrollingElement?.scrollTop === 0,
      undefined,
      {timeout: 10_000},
    );
    await page.getByText('Incident 1', {exact: true}).waitFor();
    await page.waitForTimeout(300);
    await pullDown(page);
    await page.getByText('Fresh report', {exact: true}).waitFor();
    assert.equal(count(stack, 'GetFeed'), 2);

    // A pull from a photo or from a text refreshes too, and neither opens the photo nor
    // selects the text.
    for (const [from, reads] of [
      [page.getByRole('button', {name: 'Open photo'}).first(), 3],
      [page.getByText('Report 1', {exact: true}), 4],
    ] as const) {
      await pullDown(page, from);
      await waitUntil('the feed was read again', () => count(stack, 'GetFeed') === reads);
      assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    }
    await page.getByText('Incident 1', {exact: true}).waitFor();
    assert.equal(await button(page, 'Media menu').count(), 0);
    assert.ok(graphqlRequests(stack).some((op) => op.name === 'GetFeed'));
  });

  it('searches as the visitor stops typing, highlights the words, says when nothing matched and goes back on clear', async () => {
    const page = await openFeed(stack);
    const field = searchField(page);
    await field.pressSequentially('graffiti', {delay: 40});
    await page.getByText('Incident 2', {exact: true}).waitFor();
    await waitUntil('the search went out', () => count(stack, 'GetSearch') === 1);
    // Typed within the debounce: one request, for the whole word.
    const searches = graphqlRequests(stack).filter((op) => op.name === 'GetSearch');
    assert.equal(searches.length, 1);
    assert.match(searches[0].variables, /"graffiti"/);
    // The hidden feed keeps its cards, out of reach of assistive technology: look in the results.
    const highlight = await page
      .getByRole('region', {name: 'Incident 2'})
      .getByText('Graffiti', {exact: true})
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(highlight, 'rgb(255, 235, 59)');
    await shot(page, 'feed-search-results');

    await field.fill('zzzz');
    await page.getByText('No results found.').waitFor();
    await shot(page, 'feed-search-empty');

    await button(page, 'Clear search').click();
    assert.equal(await field.inputValue(), '');
    await page.getByText('Incident 1', {exact: true}).waitFor();
    assert.equal(count(stack, 'GetSearch'), 2);
    await shot(page, 'feed-search-cleared');
  });
});
