/*
 * Puts a post with embedded code into the feed and checks that the app shows it in a frame cut off
 * from its own page and storage. The embedded script reports what it could reach in an attribute
 * on its own body, which the journey reads from outside.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {feedState} from '../../local-backend/src/feed/feedState';
import {openFeed, shot, stackPerJourney} from '../journeyHelpers';
import type {Stack} from '../stack';

/**
 * Embedded code from the backend: it shows, its script runs, and it can reach neither the
 * app's page nor its storage.
 */
const EMBED = [
  '<p>Embedded statement</p>',
  '<script>',
  'let reached = "no";',
  'try { reached = parent.document.title ? "yes" : "no"; } catch (e) {}',
  'try { localStorage.getItem("x"); reached += "-storage"; } catch (e) {}',
  'document.body.setAttribute("data-reached", reached);',
  '</script>',
].join('');

describe('embedded post code', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('shows in a sandboxed frame that cannot reach the app', async () => {
    // The post is added before the feed opens, so the first read brings it. It copies an existing
    // post and overrides what makes it an embed.
    const state = feedState(stack.backend.store);
    state.posts.unshift({
      ...state.posts[1],
      id: 'post-embed',
      title: 'Statement of the council',
      pinned: false,
      mediaContentType: 'EMBED_HTML_CODE',
      fileIds: [],
      embedHtmlCodes: [EMBED],
    });
    const page = await openFeed(stack);
    await page.getByText('Statement of the council', {exact: true}).waitFor();

    const frame = page.locator('iframe').first();
    await frame.waitFor();
    const sandbox = await frame.getAttribute('sandbox');
    assert.ok(sandbox !== null, 'the frame is sandboxed');
    // With allow-same-origin the frame could keep the app's origin, and with it reach the page and
    // storage.
    assert.ok(!sandbox.split(/\s+/).includes('allow-same-origin'));
    assert.equal(await frame.getAttribute('src'), null);

    const content = page.frameLocator('iframe').first();
    await content.getByText('Embedded statement').waitFor();
    // The script ran, reached neither the app's page nor storage of the app's origin.
    const reached = await content.locator('body').getAttribute('data-reached');
    // Both attempts must throw, leaving "no". A reachable page gives "yes", reachable storage adds
    // "-storage", and null means the script never ran.
    assert.equal(reached, 'no');
    await frame.scrollIntoViewIfNeeded();
    await shot(page, 'feed-embed');
  });
});
