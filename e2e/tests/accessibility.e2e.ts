import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Locator, Page} from 'playwright-core';

import {assertAccessible, focusLandsOn, holdsFocus, tabRound, tabTo} from '../a11y';
import {
  button,
  openFeed,
  openIntro,
  refuseNext,
  shot,
  stackPerJourney,
  waitForFeed,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/** The dialog on top: the last one drawn. */
const topDialog = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]').last();

/** Its name, as assistive technology reads it: its own label or its title's text. */
async function dialogName(dialog: Locator): Promise<string> {
  return dialog.evaluate((element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label;
    const title = element.getAttribute('aria-labelledby');
    return (title && document.getElementById(title)?.textContent) || '';
  });
}

/**
 * Opens a sheet or dialog with the button `opener` by the keyboard, checks that it is a named
 * dialog holding the focus and passes axe, closes it with its own `close` button and checks
 * that the focus went back to the opener.
 */
async function visitSheet(
  page: Page,
  opener: Locator,
  name: string,
  close: (dialog: Locator) => Locator,
): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = topDialog(page);
  await waitUntil(
    `"${name}" opens and names itself`,
    async () => (await dialogName(dialog)) === name,
  );
  await waitUntil(`"${name}" takes the focus`, () => holdsFocus(dialog));
  await assertAccessible(page, name);
  await close(dialog).focus();
  await page.keyboard.press('Enter');
  await focusLandsOn(opener);
}

describe('accessibility of the main screens', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('asks a newcomer to confirm the terms in a named dialog, then gives the feed the focus', async () => {
    const page = await openIntro(stack, {confirmed: false});
    await enter(page, 'Continue Anonymously');
    const terms = topDialog(page);
    await waitUntil('the terms take the focus', () => holdsFocus(terms));
    await assertAccessible(page, 'terms confirmation');

    await enter(page, 'Confirm');
    await waitForFeed(stack);
    // The dialog's opener went with the intro: the focus goes to the feed's first control.
    await focusLandsOn(button(page, 'Ombrel'));
  });

  it('opens the terms above the terms dialog and gives the dialog back, the focus on the link', async () => {
    // The maker's site cannot be reached from here: the page says so in its own words.
    await stack.page.route('https://ombrel.example/**', (route) =>
      route.abort('internetdisconnected'),
    );
    const page = await openIntro(stack, {confirmed: false});
    await enter(page, 'Continue Anonymously');
    await waitUntil('the terms take the focus', () => holdsFocus(topDialog(page)));
    const link = page.getByRole('link', {name: 'Terms of Use'});
    await tabTo(page, link);
    await page.keyboard.press('Enter');

    const terms = topDialog(page);
    await waitUntil(
      'the terms page opens on top',
      async () => (await dialogName(terms)) === 'Terms of Use',
    );
    await terms.getByText(/This page could not be loaded/).waitFor();
    await waitUntil('the terms page takes the focus', () => holdsFocus(terms));
    // The dialog is the one out of reach now, not the page: what lies under a dialog is inert.
    assert.equal(await link.evaluate((element) => element.closest('[inert]') !== null), true);
    await shot(page, 'terms-over-confirmation', {settleMs: 400});
    // A click lands only on what is on top.
    await button(terms, 'Close').click();

    await focusLandsOn(link);
    await enter(page, 'Confirm');
    await waitForFeed(stack);
  });

  it('says when the terms cannot be loaded, with their address to open outside the app', async () => {
    // The maker's site cannot be reached from here.
    await stack.page.route('https://ombrel.example/**', (route) =>
      route.abort('internetdisconnected'),
    );
    const page = await openFeed(stack, 'user-1');
    await button(page, 'Profile').click();
    const terms = page.getByRole('link', {name: 'Terms of Use'});
    await terms.focus();
    await page.keyboard.press('Enter');
    await page.getByText(/This page could not be loaded/).waitFor();
    const address = page.getByRole('link', {name: 'https://ombrel.example/terms.html'});
    await assertAccessible(page, 'terms of use, unreachable');
    await shot(page, 'terms-unreachable');
    // The browser is asked for a window of its own, outside the app.
    await page.evaluate(() => {
      const opened: unknown[][] = [];
      (globalThis as {opened?: unknown[][]}).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args.slice(0, 2));
        return null;
      };
    });
    await address.focus();
    await page.keyboard.press('Enter');
    await waitUntil('the address opens outside the app', async () => {
      const opened = await page.evaluate(() => (globalThis as {opened?: unknown[][]}).opened);
      return (
        JSON.stringify(opened) === JSON.stringify([['https://ombrel.example/terms.html', '_blank']])
      );
    });
  });

  it("lets a member's sheets and dialogs pass axe, each named, holding the focus and giving it back", async () => {
    const page = await openFeed(stack, 'user-1');
    await assertAccessible(page, 'feed');
    // A comment row takes taps anywhere, yet holds links and its media's buttons: its menu is
    // reached through the author's name, and no button sits inside another.
    const first = page.getByRole('region', {name: 'Incident 1'});
    await first.getByRole('button', {name: /Read More/}).click();
    await first.getByText('Comment 2', {exact: true}).waitFor();
    await assertAccessible(page, 'comments');
    await button(first, 'Comment by samlee').first().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', {name: 'Report comment'}).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', {name: 'Report comment'}).waitFor({state: 'detached'});
    const closeButton = (dialog: Locator) => button(dialog, 'Close').first();
    await visitSheet(page, button(page, 'Notifications'), 'Notifications', closeButton);
    await visitSheet(page, button(page, 'My Reports'), 'My Reports', closeButton);
    await visitSheet(page, button(page, 'Bookmarks'), 'Bookmarks', closeButton);
    await visitSheet(page, button(page, 'Messages'), 'Messages', closeButton);
    await visitSheet(page, button(page, 'Profile'), 'My Profile', closeButton);
    await visitSheet(page, button(page, 'Comment').first(), 'Comment', closeButton);
    await visitSheet(page, button(page, 'Report Incident'), 'IMPORTANT SAFETY NOTICE!', (dialog) =>
      button(dialog, 'Cancel'),
    );
  });

  it('lets a member flag, comment and hide by keyboard: each form passes axe, shows its focus at every stop, and keeps what was typed through a refusal', async () => {
    const page = await openFeed(stack, 'user-1');
    const post = page.getByRole('region', {name: 'Incident 2'});
    const fromMenu = async (entry: string) => {
      await button(post, 'More').focus();
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('menuitem', {name: entry}));
      await page.keyboard.press('Enter');
    };

    await fromMenu('Report post');
    const complaint = topDialog(page);
    await waitUntil('the complaint form takes the focus', () => holdsFocus(complaint));
    const stops = await tabRound(page, complaint);
    // Each reason is one stop: its row takes taps for its radio button but is no stop itself.
    assert.equal(stops.filter((stop) => stop === 'Spam').length, 1, stops.join(', '));
    assert.equal(new Set(stops).size, stops.length, stops.join(', '));
    assert.ok(stops.includes('Submit Report'), stops.join(', '));
    await assertAccessible(page, 'complaint form');
    const description = page.getByRole('textbox', {name: 'Write comments or description here.'});
    await description.fill('Insults under the post');
    refuseNext(stack, 'Complaints are closed for now');
    await enter(page, 'Submit Report');
    await complaint.getByText('Complaints are closed for now').waitFor();
    assert.equal(await description.inputValue(), 'Insults under the post');
    await assertAccessible(page, 'complaint form, refused');
    await shot(page, 'a11y-complaint-refused', {settleMs: 350});
    await enter(page, 'Close');
    await focusLandsOn(button(post, 'More'));

    await button(post, 'Comment').focus();
    await page.keyboard.press('Enter');
    const comment = topDialog(page);
    await waitUntil('the comment form takes the focus', () => holdsFocus(comment));
    await tabRound(page, comment);
    const text = comment.getByRole('textbox');
    await text.fill('Seen it too');
    refuseNext(stack, 'Comments are closed for now');
    await enter(page, 'Submit Comment');
    await comment.getByText('Comments are closed for now').waitFor();
    assert.equal(await text.inputValue(), 'Seen it too');
    await assertAccessible(page, 'comment form, refused');
    await shot(page, 'a11y-comment-refused', {settleMs: 350});
    await enter(page, 'Close');
    await focusLandsOn(button(post, 'Comment'));

    await fromMenu('Hide post');
    const question = page.getByRole('alertdialog');
    await waitUntil('the hide question takes the focus', () => holdsFocus(question));
    assert.deepEqual((await tabRound(page, question)).sort(), ['No', 'Yes']);
    await assertAccessible(page, 'hide question');
    await shot(page, 'a11y-hide-question', {settleMs: 350});
    await enter(page, 'No');
    await focusLandsOn(button(post, 'More'));
    await post.waitFor();
  });
});

async function enter(page: Page, name: string): Promise<void> {
  await tabTo(page, button(page, name));
  await page.keyboard.press('Enter');
}
