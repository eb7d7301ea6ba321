import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {button, openApp, shot, stackPerJourney} from '../journeyHelpers';
import type {Stack} from '../stack';

describe('a feed that fails to load', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('says why above "Try again", and shows the posts once it loads', async () => {
    // The first read of the feed meets a backend that is down; the others reach the stand-in.
    let refused = 0;
    await stack.page.route('**/graphql', async (route) => {
      if (refused === 0 && (route.request().postData() ?? '').includes('query GetFeed(')) {
        refused++;
        // As the stand-in would answer the page: its origin is the app's.
        const origin = route.request().headers().origin ?? '*';
        await route.fulfill({
          status: 503,
          headers: {'access-control-allow-origin': origin, vary: 'Origin'},
          body: '',
        });
        return;
      }
      await route.continue();
    });
    const page = await openApp(stack);
    await button(page, 'Continue Anonymously').click();
    await page.getByText('Service Unavailable', {exact: true}).waitFor();
    assert.equal(await page.getByText('You have no reports yet.').count(), 0);
    await shot(page, 'feed-failed');

    await button(page, 'Try again').click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    assert.equal(refused, 1);
    assert.equal(await page.getByText('Service Unavailable').count(), 0);
  });
});
