import assert from 'node:assert/strict';
import {afterEach, beforeEach, describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {chatState} from '../../local-backend/src/chat/chatState';
import {reportsState} from '../../local-backend/src/reports/reportsState';
import {encryptedEntry, type Stack, startStack, waitUntil} from '../stack';

const TOKEN_KEY = 'TokenProvider._tokenPref';

/** A 1×1 PNG: the photos the reporter attaches, and the map's blank tiles. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

const button = (page: Page, name: string) => page.getByRole('button', {name, exact: true});

async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({width: 390, height: 844});
  await page.waitForTimeout(300);
  await page.screenshot({path: `e2e/artifacts/report-${name}.png`});
}

/** The browser's file chooser answered with one small picture. */
async function attach(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose files to Upload').click();
  await (await chooser).setFiles({name, mimeType: 'image/png', buffer: PNG});
}

async function openFeed(stack: Stack, userId?: string): Promise<Page> {
  const {page, context} = stack;
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({status: 200, contentType: 'image/png', body: PNG}),
  );
  const session = userId
    ? encryptedEntry(TOKEN_KEY, stack.backend.createSession(userId).token)
    : {};
  await stack.storeBeforeLoad({...session, 'isConfirm._tokenPref': '1'});
  await page.setViewportSize({width: 390, height: 844});
  await page.goto(stack.app.url);
  if (!userId) await button(page, 'Continue Anonymously').click();
  await page.getByText('Incident 1', {exact: true}).waitFor();
  return page;
}

/** The safety notice's way into the wizard; on the web build it opens the file picker. */
async function startReport(page: Page): Promise<void> {
  await button(page, 'Report Incident').click();
  await button(page, 'I understand, Continue').click();
  await page.getByText('Choose files to Upload').waitFor();
}

const newestReport = (stack: Stack) =>
  [...reportsState(stack.backend.store).incidents.values()].sort(
    (a, b) => b.createdAt - a.createdAt,
  )[0];

describe('reporting with photos', () => {
  let stack: Stack;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    assert.deepEqual(stack.pageErrors, []);
    await stack.close();
  });

  it('lets a visitor file a report with two photos, a place and a described perpetrator', async () => {
    const page = await openFeed(stack);
    await startReport(page);
    await shot(page, 'file-picker');
    await attach(page, 'first.png');
    await page.getByText('first.png').or(page.getByText('Completed!')).first().waitFor();
    await button(page, 'Upload More Files').click();
    await attach(page, 'second.png');
    await waitUntil(
      'both photos are on the report',
      () => newestReport(stack)?.fileIds.length === 2,
    );
    await page.getByText('Completed!').nth(1).waitFor();
    await shot(page, 'file-upload');
    await button(page, 'Continue').click();

    // What happened, when: the steps before the place.
    await page.getByRole('checkbox', {name: 'Verbal harassment', exact: true}).click();
    await button(page, 'Continue').click();
    await button(page, 'Continue').click();

    await page.getByText('Where did it happen?').waitFor();
    await page.getByRole('link', {name: 'Edit Location'}).click();
    await page.getByPlaceholder('Enter location').fill('Times');
    await button(page, 'Times Square, Manhattan, New York, NY, USA').click();
    await page.getByText('Times Square, Manhattan, New York, NY, USA').first().waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'where');
    await button(page, 'Set Location').click();

    await page.getByRole('checkbox', {name: 'Me', exact: true}).click();
    await button(page, 'Continue').click();
    await page.getByText('Can you provide information about the perpetrator?').waitFor();
    await shot(page, 'perpetrator');
    await button(page, 'Yes, I know who it was').click();
    await page.getByRole('textbox', {name: 'Full Name'}).fill('Pat Doe');
    await page.getByRole('textbox', {name: 'Phone'}).fill('+15550100');
    await shot(page, 'perpetrator-info');
    await button(page, 'Continue').click();
    await page.getByText('Describe the perpetrator').waitFor();
    await page.getByRole('radio', {name: 'Over 50'}).click();
    await button(page, 'Height').click();
    await page.getByRole('radio', {name: 'Tall'}).click();
    await page.getByRole('textbox', {name: 'Description'}).fill('Red cap');
    await shot(page, 'perpetrator-omens');
    await button(page, 'Continue').click();

    await button(page, 'Submit Incident').waitFor();
    await shot(page, 'summary');
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();

    const report = newestReport(stack);
    assert.equal(report.status, 'NEW');
    assert.equal(report.ownerId, null);
    assert.equal(report.fileIds.length, 2);
    assert.equal(report.placeId, 'place-times-square');
    assert.equal(report.isOnline, false);
    assert.equal(report.perpetrators.length, 1);
    assert.deepEqual(
      {...report.perpetrators[0], id: 0},
      {
        id: 0,
        fullName: 'Pat Doe',
        address: null,
        phone: '+15550100',
        facebook: '',
        instagram: '',
        linkedin: '',
        description: 'Red cap',
        featureIds: ['age-old', 'height-tall'],
      },
    );
    // What was told of the perpetrator never reaches the console (and so no log or report).
    assert.ok(!stack.console.some((line) => /Pat Doe|5550100|Red cap/.test(line)));
  });

  it('shows a refused upload as failed and lets the reporter remove it', async () => {
    const page = await openFeed(stack);
    await startReport(page);
    await waitUntil('the draft is made', () => newestReport(stack)?.status === 'DRAFT');
    stack.backend.answerNext({status: 500, path: '/files', body: '{"message":"No space"}'});
    await attach(page, 'refused.png');
    await page.getByText('Upload failed').waitFor();
    await shot(page, 'upload-failed');
    await button(page, 'Remove refused.png').click();
    await page.getByText('Upload failed').waitFor({state: 'detached'});
    assert.deepEqual(newestReport(stack).fileIds, []);
  });

  it('lets a signed-in user see the status of own reports and send more information with a file', async () => {
    // The chats of the stand-in know the reports they are about by their own records.
    chatState(stack.backend.store).incidents.set('report-12', {
      id: 'report-12',
      title: null,
      status: 'ARCHIVED',
      fileIds: [],
    });
    const page = await openFeed(stack, 'user-1');
    await page.getByRole('tab', {name: 'My Reports', exact: true}).click();
    await page.getByText('ARCHIVED').first().waitFor();
    await page.getByText('PUBLISHED').first().waitFor();
    await shot(page, 'my-reports');
    await button(page, 'Submit More Information').first().click();
    await page.getByPlaceholder('Write more information here...').fill('He came back the next day');
    await button(page, 'Add photos or Videos').click();
    await attach(page, 'more.png');
    await page
      .locator('[role="button"]:not([aria-disabled="true"])', {hasText: /^Submit$/})
      .waitFor();
    await shot(page, 'submit-more-info');
    await button(page, 'Submit').click();
    await page.getByText(/The information was successfully submitted/).waitFor();
    await shot(page, 'smi-success');

    const chats = [...stack.backend.store.chats.values()].filter(
      (chat) => chat.incidentId === 'report-12',
    );
    assert.equal(chats.length, 1);
    const messages = stack.backend.store.messages.filter(
      (message) => message.chatId === chats[0].id,
    );
    assert.equal(messages[0]?.text, 'He came back the next day');
    assert.equal(messages[0]?.fileIds.length, 1);

    await button(page, 'Close').last().click();
    await page.getByText('My Reports').first().waitFor();
  });
});
