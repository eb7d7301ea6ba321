/*
 * Drives the feed's post and comment actions in a browser page and checks each result on screen,
 * in the local backend's store or in the GraphQL requests it received. Journeys run either as a
 * guest, where actions needing an account must stop at an invitation, or as the member `user-1`,
 * whose clicks must reach the store. The helpers at the top find a card by its title and open its
 * menus; the tests then wait for visible text before reading any state. The cards titled "Incident
 * N" used here are stored under the id `post-N`, which links the screen to the assertions.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {chatState} from '../../local-backend/src/chat/chatState';
import {feedState} from '../../local-backend/src/feed/feedState';
import {
  button,
  chooseFile,
  count,
  graphqlRequests,
  openApp,
  openFeed,
  shot,
  stackPerJourney,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

const INVITATION = 'You must sign up or log in to view this content.';

/** A picture of this area's page, once what fades in has settled. */
const picture = (page: Page, name: string, width?: number) =>
  shot(page, `feed-actions-${name}`, {width, settleMs: 350});

/**
 * Playwright matches a string name as a case-insensitive substring, so "Incident 2" would also
 * match a drawn "Incident 20". A click on a locator that matches two elements fails, so the title
 * must fit one card only.
 */
const card = (page: Page, title: string) => page.getByRole('region', {name: title});

/** Opens a card's three-dot menu and chooses `entry`. */
async function fromMenu(page: Page, title: string, entry: string): Promise<void> {
  await button(card(page, title), 'More').click();
  // The entry is looked up on the whole page rather than in the card, so it is found wherever the
  // menu is drawn.
  await page.getByRole('menuitem', {name: entry}).click();
}

/** Unfolds the comments of `title` and opens the menu of the comment written by `author`. */
async function commentMenu(page: Page, title: string, body: string): Promise<void> {
  await card(page, title)
    .getByRole('button', {name: /Read More/})
    .click();
  // The exact match keeps "Comment 1" from also finding a longer text such as "Comment 10".
  // Clicking the text opens the menu; choosing an entry is left to the caller.
  await card(page, title).getByText(body, {exact: true}).click();
}

describe('acting on posts', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('invites a visitor to sign in at every action that needs an account', async () => {
    const page = await openFeed(stack);
    // A locator is resolved anew at each use, so this one serves every opening of the invitation.
    const invitation = page.getByText(INVITATION, {exact: true});
    const expectInvitation = async (name: string) => {
      await invitation.waitFor();
      if (name === 'Comment') await picture(page, 'guest-prompt');
      await button(page, 'Cancel').click();
      // Without this wait the next `waitFor` could be satisfied by the invitation that is still
      // closing, and an action that shows none would pass.
      await invitation.waitFor({state: 'hidden'});
    };
    for (const name of ['Comment', 'Bookmark', 'Share', 'Message Us']) {
      await button(card(page, 'Incident 2'), name).click();
      await expectInvitation(name);
    }
    await fromMenu(page, 'Incident 2', 'Hide post');
    await expectInvitation('Hide post');
    await commentMenu(page, 'Incident 1', 'Comment 1');
    await page.getByRole('menuitem', {name: 'Hide comment'}).click();
    await expectInvitation('Hide comment');
    // These buttons belong to the page, not to a card. "Bookmarks" is longer than the cards'
    // "Bookmark", so the substring match does not pick those up.
    for (const name of ['Notifications', 'My Reports', 'Bookmarks']) {
      await page.getByRole('button', {name}).click();
      await expectInvitation(name);
    }
    // The sign-in flow stands over the invitation; leaving it finds the invitation again.
    await button(card(page, 'Incident 2'), 'Bookmark').click();
    await button(page, 'Sign Up / Log In').click();
    await button(page, 'Continue Anonymously').waitFor();
    await page.goBack();
    await invitation.waitFor();
    await button(page, 'Cancel').click();
    // Counted at the very end, so that it covers every guest action above, including the second
    // press of "Bookmark".
    for (const name of ['AddBookmark', 'HideIncident', 'HideComment', 'GetSharableLink']) {
      assert.equal(count(stack, name), 0, `${name} was not sent`);
    }
  });

  it('lets a visitor flag a post and a comment', async () => {
    const page = await openFeed(stack);
    await fromMenu(page, 'Incident 2', 'Report post');
    await page.getByText('Please help us understand the issue').waitFor();
    await picture(page, 'complaint-form');
    await page.getByRole('radio', {name: 'Spam'}).click();
    await button(page, 'Submit Report').click();
    await page.getByText('Thank you!').waitFor();
    await picture(page, 'complaint-thanks');
    await button(page, 'OK').click();
    // The first form must be gone before the next menu is opened on the page under it.
    await page.getByText('Please help us understand the issue').waitFor({state: 'hidden'});

    await commentMenu(page, 'Incident 1', 'Comment 2');
    await page.getByRole('menuitem', {name: 'Report comment'}).click();
    // No reason is picked this time, only a text is written; the complaint is then stored with the
    // title "Other".
    await page
      .getByRole('textbox', {name: 'Write comments or description here.'})
      .fill('Insults in the comment');
    await button(page, 'Submit Report').click();
    await page.getByText('Thank you!').waitFor();
    await button(page, 'OK').click();

    // The whole list is compared, so an extra or repeated complaint fails too. A complaint about a
    // post has a null `commentId`, and a guest's has a null `userId`.
    assert.deepEqual(feedState(stack.backend.store).complaints, [
      {incidentId: 'post-2', commentId: null, title: 'Spam', message: '', userId: null},
      {
        incidentId: 'post-1',
        commentId: 'comment-2',
        title: 'Other',
        message: 'Insults in the comment',
        userId: null,
      },
    ]);
  });

  it('opens a post from the address, and says so when the address names none', async () => {
    // `%2D` is an encoded hyphen: the request below must carry the decoded id, `post-2`.
    let page = await openApp(stack, {path: '/feed/post?id=post%2D2'});
    await page.getByText('Graffiti on the community centre wall').waitFor();
    await picture(page, 'post-sheet');
    const asked = graphqlRequests(stack).filter((op) => op.name === 'GetFeedIncidentById');
    assert.deepEqual(
      asked.map((op) => op.variables),
      ['{"id":"post-2"}'],
    );

    page = await openApp(stack, {path: '/feed/post?id=post-unknown'});
    await page.getByText('Oops, something went wrong...').waitFor();
    await picture(page, 'post-sheet-unknown');
    page = await openApp(stack, {path: '/feed/post'});
    await page.getByText('Oops, something went wrong...').waitFor();
    // One request for `post-2` and one for `post-unknown` make two; the address without an id
    // shows the same message but asks the backend nothing.
    assert.equal(count(stack, 'GetFeedIncidentById'), 2);
  });

  it('lets a member comment with a photo', async () => {
    const page = await openFeed(stack, 'user-1');
    await button(card(page, 'Incident 2'), 'Comment').click();
    const field = page.getByRole('textbox', {name: 'Write a comment here...'});
    await field.fill('I saw it on Monday');
    await button(page, 'Add photos or Videos').click();
    await chooseFile(page, 'wall.png');
    // One attachment only for a comment: the add button goes.
    await button(page, 'Add photos or Videos').waitFor({state: 'hidden'});
    const submit = button(page, 'Submit Comment');
    // This shows only that the upload reached the backend. The page may still be handling the
    // answer, hence the second wait, for the submit button to lose its disabled state.
    await waitUntil('the upload finished', () =>
      stack.backend.received.some((request) => request.path === '/files'),
    );
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="button"]')].some(
          (node) =>
            node.textContent === 'Submit Comment' && node.getAttribute('aria-disabled') === 'true',
        ),
    );
    await picture(page, 'comment-form');
    await submit.click();
    await field.waitFor({state: 'hidden'});
    await card(page, 'Incident 2').getByText('I saw it on Monday').first().waitFor();
    const stored = feedState(stack.backend.store).comments.filter(
      (comment) => comment.body === 'I saw it on Monday',
    );
    assert.equal(stored.length, 1);
    assert.equal(stored[0].incidentId, 'post-2');
    assert.equal(stored[0].fileIds.length, 1);
  });

  it('lets a member bookmark, un-bookmark and share a post', async () => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openFeed(stack, 'user-1');
    const state = feedState(stack.backend.store);
    await button(card(page, 'Incident 2'), 'Bookmark').click();
    // The click returns before the backend has stored anything, so the store is polled; `?.`
    // covers the time before the member has a list.
    await waitUntil(
      'the bookmark was stored',
      () => state.bookmarks.get('user-1')?.[0] === 'post-2',
    );

    await page.getByRole('button', {name: 'Bookmarks'}).click();
    const sheet = page.getByRole('heading', {name: 'Bookmarks'});
    await sheet.waitFor();
    // The feed's card of the same name is still in the document behind the sheet, so the last
    // match is taken.
    const marked = page.getByRole('region', {name: 'Incident 2'}).last();
    await marked.waitFor();
    await picture(page, 'bookmarks');
    await button(marked, 'Bookmark').click();
    await page.getByText('You have no bookmarks yet.').waitFor();
    await picture(page, 'bookmarks-empty');
    // Removing the only bookmark leaves an empty list under the member's key, not a missing entry.
    assert.deepEqual(state.bookmarks.get('user-1'), []);
    await button(page, 'Close').last().click();

    await button(card(page, 'Incident 4'), 'Share').click();
    await page.getByText('Link copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the end of the link is fixed, so the host in front of it may vary.
    assert.match(copied, /\/feed\/post\?id=post-4&channel=direct_link$/);
    assert.equal(count(stack, 'GetSharableLink'), 1);
  });

  it('lets a member hide a post and a comment after saying yes', async () => {
    const page = await openFeed(stack, 'user-1');
    await fromMenu(page, 'Incident 2', 'Hide post');
    await page.getByText('Are you sure?').waitFor();
    await picture(page, 'hide-confirmation');
    await button(page, 'Yes').click();
    // Waiting for "detached" demands that the card leaves the document, not merely that it is
    // invisible.
    await card(page, 'Incident 2').waitFor({state: 'detached'});

    await commentMenu(page, 'Incident 1', 'Comment 1');
    await page.getByRole('menuitem', {name: 'Hide comment'}).click();
    await button(page, 'Yes').click();
    await card(page, 'Incident 1')
      .getByText('Comment 1', {exact: true})
      .waitFor({state: 'detached'});

    const state = feedState(stack.backend.store);
    // The fallback to an empty list turns a missing entry into a readable mismatch, where
    // spreading `undefined` would throw.
    assert.deepEqual([...(state.hiddenPosts.get('user-1') ?? [])], ['post-2']);
    assert.deepEqual([...(state.hiddenComments.get('user-1') ?? [])], ['comment-1']);
  });

  it('lets a member send the support team a message about a post', async () => {
    // The chat state keeps its own map of incidents, apart from the feed's posts, so the post is
    // entered there under the same id before the message is sent.
    chatState(stack.backend.store).incidents.set('post-2', {
      id: 'post-2',
      title: 'Incident 2',
      status: 'PUBLISHED',
      fileIds: [],
    });
    const page = await openFeed(stack, 'user-1');
    await button(card(page, 'Incident 2'), 'Message Us').click();
    const field = page.getByRole('textbox', {
      name: 'Please provide additional information about this incident',
    });
    await field.fill('The same people came back today');
    await picture(page, 'message-form');
    await button(page, 'Send Message').click();
    await field.waitFor({state: 'hidden'});
    // Filtering by both post and member, then expecting exactly one, also catches a message that
    // opens two chats.
    const chats = [...stack.backend.store.chats.values()].filter(
      (chat) => chat.incidentId === 'post-2' && chat.userId === 'user-1',
    );
    assert.equal(chats.length, 1);

    // Beside the feed on a wide screen: the announcements.
    await page.setViewportSize({width: 1280, height: 844});
    await page.getByText('Know your rights').waitFor();
    await picture(page, 'wide-announcements', 1280);
  });
});
