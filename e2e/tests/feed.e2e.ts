import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {feedState} from '../../local-backend/src/feed/feedState';
import {button, count, graphqlRequests, openFeed, shot, stackPerJourney} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

const searchField = (page: Page) =>
  page.getByRole('textbox', {name: 'Search keywords, locations, etc...'});

/** Drags the list down from near its top, as a finger pulling to refresh would. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByText('Incident 1', {exact: true}).boundingBox();
  assert.ok(box, 'the first card is shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + step * 12);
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
    // Back to the very top, where a pull begins.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -2000);
    await page.getByText('Incident 1', {exact: true}).waitFor();
    await page.waitForTimeout(300);
    await pullDown(page);
    await page.getByText('Fresh report', {exact: true}).waitFor();
    assert.equal(count(stack, 'GetFeed'), 2);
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
