import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {accountState, standInPassword} from '../../local-backend/src/account/accountState';
import {
  button,
  chooseFile,
  count,
  logInByEmail,
  logOut,
  openFeed,
  PICTURE,
  shot,
  stackPerJourney,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/** Waits until a picture of the stand-in's file `id` is drawn in a message's media box. */
const pictureDrawn = (page: Page, id: string, timeout = 10_000) =>
  page.waitForFunction(
    (fileId) =>
      [...document.querySelectorAll('[data-testid="media-display"] img')]
        .map((one) => one as HTMLImageElement)
        .some(
          (image) =>
            new URL(image.src).pathname === `/files/${fileId}` &&
            image.complete &&
            image.naturalWidth > 0,
        ),
    id,
    {timeout},
  );

/** Logs out through the profile and in again by e-mail as `email`, back on the feed. */
async function logOutAndIn(stack: Stack, page: Page, email: string): Promise<void> {
  await logOut(page);
  const reads = count(stack, 'GetMe');
  await logInByEmail(page, email, standInPassword());
  await page.getByText('Incident 1', {exact: true}).waitFor();
  await waitUntil('the user was read', () => count(stack, 'GetMe') > reads);
}

/** The messages of a chat as the stand-in holds them, oldest first. */
const heldTexts = (stack: Stack, chatId: string) =>
  stack.backend.store.messages
    .filter((record) => record.chatId === chatId)
    .map((record) => record.text);

/**
 * Swipes the row holding `text` towards the start edge with the mouse: far enough to remove
 * it, or by `distance` from the end of the text.
 */
async function swipeAway(page: Page, text: string, distance?: number): Promise<void> {
  const box = await page.getByText(text, {exact: true}).first().boundingBox();
  assert.ok(box, `the row of ${text} is shown`);
  const y = box.y + box.height / 2;
  const start = distance === undefined ? 370 : box.x + box.width - 4;
  distance ??= 360;
  await page.mouse.move(start, y);
  await page.mouse.down();
  const steps = Math.ceil(distance / 24);
  for (let step = 1; step <= steps; step++)
    await page.mouse.move(start - (distance * step) / steps, y);
  await page.mouse.up();
}

describe('notifications and private messages', () => {
  let stack: Stack;
  stackPerJourney((current) => (stack = current));

  it('opens the notifications from the bar, pages them, deletes one, reads all and opens a post', async () => {
    // The newest notification is about a post of the feed.
    const newest = accountState(stack.backend.store).notifications.find(
      (record) => record.id === 'notification-1',
    );
    assert.ok(newest);
    newest.incidentId = 'post-1';
    const page = await openFeed(stack, 'user-1');
    await page.getByRole('button', {name: 'Notifications', exact: true}).click();
    await page.getByText('Your report 1 has an update', {exact: true}).waitFor();
    await page.getByRole('button', {name: 'Read All'}).waitFor();
    await shot(page, 'notifications-list');

    // One sheet, which read the first page once: each notification shows once.
    assert.equal(count(stack, 'GetMyNotifications'), 1);
    assert.equal(await page.getByText('Your report 2 has an update', {exact: true}).count(), 1);

    // A partial swipe only moves the row: it selects no text, and (checked once the swipe
    // below has reached the stand-in) opens nothing and reads nothing.
    const where = page.url();
    for (const distance of [72, 120]) {
      await swipeAway(page, 'Your report 3 has an update', distance);
      assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    }

    // Swiping a row away removes it here and on the stand-in.
    const before = accountState(stack.backend.store).notifications.length;
    await swipeAway(page, 'Your report 2 has an update');
    await waitUntil(
      'the notification was deleted',
      () => accountState(stack.backend.store).notifications.length === before - 1,
    );
    // Gone from the list too, once the page has drawn the change (a busy machine lags).
    await page
      .getByText('Your report 2 has an update', {exact: true})
      .waitFor({state: 'detached', timeout: 5000});
    assert.equal(page.url(), where);
    assert.equal(count(stack, 'GetFeedIncidentById'), 0);
    assert.equal(
      accountState(stack.backend.store).notifications.find(({id}) => id === 'notification-3')
        ?.isSeen,
      false,
    );

    // Scrolling to the end asks for the second page: 23 in all, 20 a page.
    const last = page.getByText('Your report 23 has an update', {exact: true});
    await page.mouse.move(195, 500);
    for (let i = 0; i < 30 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 600);
    await last.waitFor();
    assert.equal(count(stack, 'GetMoreNotifications') >= 1, true);

    await page.getByRole('button', {name: 'Read All'}).click();
    await waitUntil('every notification was read', () =>
      accountState(stack.backend.store)
        .notifications.filter((record) => record.userId === 'user-1')
        .every((record) => record.isSeen),
    );
    await page.getByText('Your report 1 has an update', {exact: true}).waitFor();
    await shot(page, 'notifications-read');

    // A published post opens in its sheet over the notifications.
    const shownBefore = await page.getByText('Incident 1', {exact: true}).count();
    await page.getByText('Your report 1 has an update', {exact: true}).click();
    await waitUntil('the post was read', () => count(stack, 'GetFeedIncidentById') === 1);
    await page.getByText('Incident 1', {exact: true}).nth(shownBefore).waitFor();
    assert.equal(await page.getByText('Oops, something went wrong...').count(), 0);
    await shot(page, 'notifications-post');

    // A notification about a report not published opens the user's own reports.
    await button(page, 'Close').last().click();
    await page.getByText('Your report 4 has an update', {exact: true}).click();
    await page.getByRole('heading', {name: 'My Reports'}).waitFor();
    await shot(page, 'notifications-own-report');
  });

  it('talks with the support team: a reply over the socket, a reconnection with nothing doubled', async () => {
    const page = await openFeed(stack, 'user-1');
    await button(page, 'Messages').click();
    await page.getByText('Help request', {exact: true}).waitFor();
    await shot(page, 'chat-list');

    await page.getByText('Help request', {exact: true}).click();
    // The list stays under the chat, showing each chat's latest message.
    await page.getByText('Hello Alex, how can we help?', {exact: true}).last().waitFor();
    const composer = page.getByPlaceholder('Write message');
    await composer.fill('Someone shouted at me on the bus');
    await button(page, 'Send').click();
    await waitUntil('the stand-in holds the message', () =>
      heldTexts(stack, 'chat-1').includes('Someone shouted at me on the bus'),
    );
    await page.getByText('Someone shouted at me on the bus', {exact: true}).last().waitFor();

    // The camera button of the web build opens the file picker; the photo goes with a text.
    await button(page, 'Camera').click();
    await chooseFile(page, 'bus.png');
    await composer.fill('A photo of the stop');
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') !== 'true',
    );
    // Marks this document: a reload would start a new one without the mark.
    await page.evaluate(() => Object.assign(window, {journeyDocument: true}));
    await button(page, 'Send').click();
    await waitUntil('the stand-in holds the photo message', () =>
      stack.backend.store.messages.some(
        (record) => record.text === 'A photo of the stop' && record.fileIds.length === 1,
      ),
    );
    const photoId = stack.backend.store.messages.find(
      (record) => record.text === 'A photo of the stop',
    )!.fileIds[0];
    await shot(page, 'chat-photo');
    // The upload was answered before the picture was made; the app asks for the file again
    // until its picture is there, and the message shows it by itself.
    await pictureDrawn(page, photoId);
    assert.ok(count(stack, 'GetFile') >= 1);
    assert.equal(await page.evaluate(() => 'journeyDocument' in window), true);
    await shot(page, 'chat-photo-shown');

    stack.backend.sendSupportMessage('chat-1', 'We are sorry to hear that. Where was it?');
    await page
      .getByText('We are sorry to hear that. Where was it?', {exact: true})
      .last()
      .waitFor();
    await shot(page, 'chat-messages');

    // The server drops the socket; what is sent meanwhile goes out once it is back.
    assert.ok(stack.backend.closeChatConnections() > 0);
    await composer.fill('On the 42 near Main Street');
    await button(page, 'Send').click();
    await waitUntil(
      'the stand-in holds the second message',
      () => heldTexts(stack, 'chat-1').includes('On the 42 near Main Street'),
      15_000,
    );
    await page.waitForTimeout(1500);
    // Each once in the chat; the newest once more as the list's latest message.
    for (const [text, shown] of [
      ['Someone shouted at me on the bus', 1],
      ['We are sorry to hear that. Where was it?', 1],
      ['On the 42 near Main Street', 2],
    ] as const) {
      assert.equal(await page.getByText(text, {exact: true}).count(), shown, text);
      assert.equal(heldTexts(stack, 'chat-1').filter((held) => held === text).length, 1, text);
    }
    await shot(page, 'chat-reconnected');

    // Back on the list, the chat shows its latest message; closing ends the sheet.
    await button(page, 'Back').click();
    await page.getByText('On the 42 near Main Street', {exact: true}).first().waitFor();
    await button(page, 'Close').first().click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
  });

  it('shows a repeated message lost on the wire as not sent after a reconnection, and sends it again on request', async () => {
    // The page's chat socket goes through here: one chosen frame never reaches the stand-in.
    let dropNext = false;
    let dropped = 0;
    await stack.page.routeWebSocket(/.*/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((frame) => {
        const event = typeof frame === 'string' ? (JSON.parse(frame) as {event?: string}) : {};
        if (dropNext && event.event === 'NewMessage') {
          dropNext = false;
          dropped++;
          return;
        }
        server.send(frame);
      });
    });
    const page = await openFeed(stack, 'user-1');
    await button(page, 'Messages').click();
    await page.getByText('Help request', {exact: true}).click();
    const composer = page.getByPlaceholder('Write message');
    await composer.fill('yes');
    await button(page, 'Send').click();
    await waitUntil('the stand-in holds the first "yes"', () =>
      heldTexts(stack, 'chat-1').includes('yes'),
    );
    await page.getByText('Sending…').waitFor({state: 'detached'});

    // The same text again, its frame lost on the way; then the socket drops and comes back.
    dropNext = true;
    await composer.fill('yes');
    await button(page, 'Send').click();
    await waitUntil('the frame was dropped', () => dropped === 1);
    await page.getByText('Sending…').waitFor();
    const connections = count(stack, 'ChatMessages');
    assert.ok(stack.backend.closeChatConnections() > 0);
    await waitUntil('the chat was read again', () => count(stack, 'ChatMessages') > connections);
    await page.getByText('Not sent', {exact: true}).waitFor({timeout: 30_000});
    assert.equal(heldTexts(stack, 'chat-1').filter((text) => text === 'yes').length, 1);
    await shot(page, 'chat-not-sent');

    await button(page, 'Try again').click();
    await waitUntil(
      'the stand-in holds the second "yes"',
      () => heldTexts(stack, 'chat-1').filter((text) => text === 'yes').length === 2,
    );
    await page.getByText('Not sent', {exact: true}).waitFor({state: 'detached'});
    await page.getByText('Sending…').waitFor({state: 'detached'});
    await shot(page, 'chat-sent-again');
  });

  it('shows a message from support that came while the socket was down, as the latest and unread, once it is back', async () => {
    // Alex has read the chat: nothing is unread before the gap.
    for (const record of stack.backend.store.messages) {
      if (record.chatId === 'chat-1') record.isSeen = true;
    }
    const sockets: {isClosed(): boolean}[] = [];
    stack.page.on('websocket', (socket) => sockets.push(socket));
    const page = await openFeed(stack, 'user-1');
    await button(page, 'Messages').click();
    await page.getByText('Hello Alex, how can we help?', {exact: true}).waitFor();
    assert.equal(await page.getByLabel('Unread', {exact: true}).count(), 0);

    // The socket drops, and its reconnection is refused: the next try is 10 s away.
    stack.backend.setCloseChatOnConnect(true);
    assert.ok(stack.backend.closeChatConnections() > 0);
    await waitUntil(
      'the reconnection was refused',
      () => sockets.length >= 2 && sockets.every((socket) => socket.isClosed()),
    );
    stack.backend.sendSupportMessage('chat-1', 'Are you somewhere safe now?');
    stack.backend.setCloseChatOnConnect(false);

    await page.getByText('Are you somewhere safe now?', {exact: true}).waitFor({timeout: 30_000});
    await page.getByLabel('Unread', {exact: true}).waitFor();
    assert.equal(await page.getByText('Hello Alex, how can we help?', {exact: true}).count(), 0);
    await shot(page, 'chat-list-after-gap');
    await button(page, 'Close').first().click();
    await page.getByLabel('Unread messages').waitFor();
  });

  it("opens a message's photo full screen over the dark veil, closed by its button and by the browser's back", async () => {
    // Support's newest message in Alex's chat carries a picture the stand-in serves.
    const {store} = stack.backend;
    store.files.set('chat-photo-1', {
      id: 'chat-photo-1',
      mimetype: 'image/png',
      fileName: 'poster.png',
      partType: 'image/png',
      bytes: PICTURE,
      uploaderId: 'support-1',
    });
    store.messages.push({
      id: 'message-photo',
      chatId: 'chat-1',
      userId: 'support-1',
      text: 'Is this the poster you saw?',
      isAdmin: true,
      isSeen: true,
      fileIds: ['chat-photo-1'],
      createdAt: Date.now(),
    });
    const page = await openFeed(stack, 'user-1');
    await button(page, 'Messages').click();
    await page.getByText('Help request', {exact: true}).click();
    await pictureDrawn(page, 'chat-photo-1');
    const photo = page.getByTestId('media-display').getByRole('button', {name: 'Open photo'});
    const viewer = page.getByTestId('media-viewer-area');
    // The viewer's close button is the last one named so: the sheet's toolbar has one too.
    const closeViewer = button(page, 'Close').last();
    const veil = page.getByTestId('route-barrier').last();
    const composer = page.getByPlaceholder('Write message');

    // The sheet's toolbar, which the viewer hides from the accessibility tree once open.
    const toolbarBack = await button(page, 'Back').boundingBox();
    await photo.click();
    await viewer.waitFor();
    await button(page, 'Media menu').waitFor();
    // A near-black veil over the whole sheet, its toolbar included, down to the screen's foot.
    const colour = await veil.evaluate((element) => getComputedStyle(element).backgroundColor);
    const alpha = Number(/^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(colour)?.[1]);
    assert.ok(Math.abs(alpha - 0xdd / 255) < 0.01, `the veil is ${colour}`);
    await page.waitForTimeout(400);
    await shot(page, 'chat-media-viewer');
    const covered = await veil.boundingBox();
    assert.ok(covered && toolbarBack);
    assert.ok(covered.y <= toolbarBack.y, `the veil starts at ${covered.y}`);
    assert.deepEqual([covered.x, covered.width, covered.y + covered.height], [0, 390, 844]);
    assert.equal((await viewer.boundingBox())?.width, 390);

    // Closed by its button: the chat is there as it was.
    await closeViewer.click();
    await viewer.waitFor({state: 'detached'});
    await composer.waitFor();
    await page.getByText('Is this the poster you saw?', {exact: true}).last().waitFor();
    await shot(page, 'chat-media-viewer-closed');

    // Again, and out by the browser's back button: only the viewer goes.
    await photo.click();
    await viewer.waitFor();
    await page.goBack();
    await viewer.waitFor({state: 'detached'});
    await composer.waitFor();
    await pictureDrawn(page, 'chat-photo-1');
    await shot(page, 'chat-media-viewer-back');
  });

  it('hides a chat from the list and on the stand-in', async () => {
    const page = await openFeed(stack, 'user-2');
    await button(page, 'Messages').click();
    await page.getByText('Help request', {exact: true}).waitFor();
    // User 2 sees only their own chat.
    assert.equal(await page.getByText('Hello Alex, how can we help?').count(), 0);
    // The row takes the swipe once it has been laid out.
    await page.waitForTimeout(500);
    await swipeAway(page, 'Help request');
    await page.waitForTimeout(800);
    await shot(page, 'chat-list-swiped');
    await page.getByText('You have no chats yet.', {exact: true}).waitFor({timeout: 5000});
    await waitUntil('the chat was hidden', () => count(stack, 'HideChat') === 1);
    await shot(page, 'chat-list-empty');
  });

  it("drops a chat's draft at a log-out, and shows the next account none of the first one's chats, drafts or unread mark", async () => {
    const page = await openFeed(stack, 'user-1');
    const composer = page.getByPlaceholder('Write message');
    const openHelpChat = async () => {
      await button(page, 'Messages').click();
      await page.getByText('Help request', {exact: true}).click();
      await composer.waitFor();
    };
    await openHelpChat();
    await composer.fill('A draft Alex leaves behind');
    // The draft is kept while the sheet is closed and opened again.
    await button(page, 'Close').first().click();
    await openHelpChat();
    assert.equal(await composer.inputValue(), 'A draft Alex leaves behind');
    await shot(page, 'chat-draft');
    await button(page, 'Close').first().click();

    // The same account, logged out and in again, finds the draft gone.
    await logOutAndIn(stack, page, 'alexm@example.org');
    await openHelpChat();
    assert.equal(await composer.inputValue(), '');
    await shot(page, 'chat-draft-gone');

    // A second draft, and a reply that comes once the sheet is closed: Alex's unread mark.
    await composer.fill('A draft only Alex may see');
    await button(page, 'Close').first().click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    stack.backend.sendSupportMessage('chat-1', 'Alex, are you still there?');
    await page.getByLabel('Unread messages').waitFor();
    await shot(page, 'feed-unread-mark');

    await logOutAndIn(stack, page, 'samlee@example.org');
    await page.waitForTimeout(500);
    await shot(page, 'feed-other-account');
    const leakedMark = await page.getByLabel('Unread messages').count();

    await button(page, 'Messages').click();
    await page.getByText('Hello Sam, how can we help?', {exact: true}).waitFor();
    assert.equal(await page.getByText('Alex, are you still there?').count(), 0);
    await page.getByText('Help request', {exact: true}).click();
    await composer.waitFor();
    assert.equal(await composer.inputValue(), '');
    await shot(page, 'chat-other-account');
    await button(page, 'Back').click();
    await waitUntil('Sam read the chat', () =>
      stack.backend.store.messages
        .filter((record) => record.chatId === 'chat-2')
        .every((record) => record.isSeen),
    );
    await button(page, 'Close').first().click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByLabel('Unread messages').count(), 0);
    assert.equal(leakedMark, 0, "Alex's unread mark showed for Sam");
    // Drafts never leave the device.
    const held = stack.backend.store.messages.map((record) => record.text);
    assert.ok(!held.some((text) => text?.includes('draft')));
  });

  it('opens a chat about a post from the toolbar, pages older messages and marks another chat unread', async () => {
    // A chat about a published post with more than a page of messages, the oldest first.
    const {store} = stack.backend;
    const start = Date.now() - 3 * 3_600_000;
    store.chats.set('chat-post', {
      id: 'chat-post',
      userId: 'user-1',
      title: 'Slurs shouted at a bus stop',
      type: 'INCIDENT',
      incidentId: 'incident-1',
      createdAt: start,
    });
    for (let n = 1; n <= 14; n++) {
      store.messages.push({
        id: `post-message-${n}`,
        chatId: 'chat-post',
        userId: n % 2 === 0 ? 'user-1' : 'support-1',
        text: `About the post, message ${n}`,
        isAdmin: n % 2 !== 0,
        isSeen: true,
        fileIds: [],
        createdAt: start + n * 60_000,
      });
    }
    const page = await openFeed(stack, 'user-1');
    await button(page, 'Messages').click();
    await page.getByText('Slurs shouted at a bus stop', {exact: true}).click();
    await page.getByText('About the post, message 14', {exact: true}).last().waitFor();

    // Scrolling up to the oldest loaded message asks for the older page.
    const oldest = page.getByText('About the post, message 1', {exact: true});
    await page.mouse.move(195, 400);
    for (let i = 0; i < 30 && !(await oldest.isVisible()); i++) await page.mouse.wheel(0, -600);
    await oldest.waitFor();
    assert.ok(count(stack, 'MoreChatMessages') >= 1);
    await shot(page, 'chat-paged');

    // A message in the other chat marks it unread, and not this one.
    stack.backend.sendSupportMessage('chat-1', 'A word in your other chat');
    await button(page, 'Back').click();
    await page.getByText('A word in your other chat', {exact: true}).waitFor();
    assert.equal(await page.getByLabel('Unread', {exact: true}).count(), 1);
    await shot(page, 'chat-list-unread');
    await button(page, 'Close').first().click();
    await page.getByLabel('Unread messages').waitFor();
  });
});
