/*
 * Drives the incident-report wizard through a browser page and compares what the page shows with
 * what the backend keeps in its store. The tests read that store directly in the same process, so
 * a step can be judged by the saved record as well as by the screen. The wizard's steps depend on
 * one another, so the clicks have to follow its order: photos, kind of incident, time, place,
 * victim, perpetrator, summary. Tests that type or open personal details end by checking that
 * those words did not leak.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {reportsState} from '../../local-backend/src/reports/reportsState';
import {
  assertNotLeaked,
  button,
  chooseFile,
  offlineMap,
  openFeed,
  shot,
  stackPerJourney,
  trackedEvents,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

/** The feed, with the map's tiles answered here instead of by the tile server. */
async function openFeedOffline(stack: Stack, userId?: string): Promise<Page> {
  // The map has to be taken offline before the feed is opened, because requests made while the
  // page loads would otherwise go out before the replacement answers are in place.
  await offlineMap(stack);
  return openFeed(stack, userId);
}

/** The safety notice's way into the wizard; on the web build it opens the file picker. */
async function startReport(page: Page): Promise<void> {
  // Returns once the file step is showing, so callers can choose a file or press Skip straight
  // away.
  await button(page, 'Report Incident').click();
  await button(page, 'I understand, Continue').click();
  await page.getByText('Choose files to Upload').waitFor();
}

/**
 * Spreading the map's values into a new array lets sort work without touching the store. The
 * comparison puts the latest first: for reports created at 100 and 250 it yields 150, so 250 comes
 * to index 0. With no reports the result is undefined, which is why callers that poll for a report
 * use `?.`. Every call reads the store afresh, so a kept result does not switch to a report made
 * later.
 */
const newestReport = (stack: Stack) =>
  [...reportsState(stack.backend.store).incidents.values()].sort(
    (a, b) => b.createdAt - a.createdAt,
  )[0];

describe('reporting with photos', () => {
  let stack: Stack;
  // The callback fills the shared variable, so `stack` may be read inside the test bodies but not
  // while the describe block is being set up.
  stackPerJourney((started) => (stack = started));

  it('lets a visitor file a report with two photos, a place and a described perpetrator', async () => {
    // Opened without a user id, so this is a visitor; the null ownerId checked at the end follows
    // from that.
    const page = await openFeedOffline(stack);
    await startReport(page);
    // Past the dialog's fade, so the picture shows it settled.
    await shot(page, 'report-file-picker', {settleMs: 300});
    // The picker fits the phone's width, its texts inside it.
    const picker = await page.getByRole('dialog').last().boundingBox();
    // boundingBox gives null for an element that is not visible, so that is ruled out first. The
    // right edge is x plus width: a box at 20 that is 350 wide ends at 370 and passes, while one
    // 380 wide ends at 400 and fails. The box is printed as the failure message.
    assert.ok(picker && picker.x >= 0 && picker.x + picker.width <= 390, JSON.stringify(picker));
    await chooseFile(page, 'first.png');
    // A quick upload may already show its finished label, so either text will do. Both can be
    // present at once, and first() keeps Playwright from rejecting the wait for matching several
    // elements.
    await page.getByText('first.png').or(page.getByText('Completed!')).first().waitFor();
    await button(page, 'Upload More Files').click();
    await chooseFile(page, 'second.png');
    // The store is polled because the upload goes on after the file is chosen. Two ids mean that
    // the second photo was added to the first instead of replacing it.
    await waitUntil(
      'both photos are on the report',
      () => newestReport(stack)?.fileIds.length === 2,
    );
    // nth counts from zero, so this waits for the second finished label: the page has to show both
    // uploads as done, not just the backend.
    await page.getByText('Completed!').nth(1).waitFor();
    // Past the dialog's fade, so the picture shows it settled.
    await shot(page, 'report-file-upload', {settleMs: 300});
    await button(page, 'Continue').click();

    // What happened, when: the steps before the place.
    await page.getByRole('checkbox', {name: 'Verbal harassment', exact: true}).click();
    await button(page, 'Continue').click();
    // The first Continue leaves the kind of incident and this one leaves the time, which is
    // accepted as it stands.
    await button(page, 'Continue').click();

    await page.getByText('Where did it happen?').waitFor();
    await page.getByRole('link', {name: 'Edit Location'}).click();
    await page.getByPlaceholder('Enter location').fill('Times');
    await button(page, 'Times Square, Manhattan, New York, NY, USA').click();
    await page.getByText('Times Square, Manhattan, New York, NY, USA').first().waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'report-where');
    await button(page, 'Set Location').click();

    await page.getByRole('checkbox', {name: 'Me', exact: true}).click();
    await button(page, 'Continue').click();
    await page.getByText('Can you provide information about the perpetrator?').waitFor();
    await shot(page, 'report-perpetrator');
    await button(page, 'Yes, I know who it was').click();
    await page.getByRole('textbox', {name: 'Full Name'}).fill('Pat Doe');
    // The address is searched as it is typed; a chosen suggestion closes the list, which would
    // otherwise lie over the phone field.
    await page.getByRole('textbox', {name: 'Address'}).pressSequentially('Brook');
    // A locator is looked up again at each use, so the same constant serves to wait for the
    // suggestion, click it and see it disappear.
    const suggestion = button(page, 'Brooklyn Bridge, New York, NY, USA');
    await suggestion.waitFor();
    await shot(page, 'report-perpetrator-address-suggestions');
    await suggestion.click();
    await suggestion.waitFor({state: 'detached'});
    // The full address must have replaced the typed "Brook"; the same text is expected in the
    // saved perpetrator.
    assert.equal(
      await page.getByRole('textbox', {name: 'Address'}).inputValue(),
      'Brooklyn Bridge, New York, NY, USA',
    );
    await page.getByRole('textbox', {name: 'Phone'}).click();
    await page.getByRole('textbox', {name: 'Phone'}).fill('+15550100');
    await shot(page, 'report-perpetrator-info');
    await button(page, 'Continue').click();
    await page.getByText('Describe the perpetrator').waitFor();
    await page.getByRole('radio', {name: 'Over 50'}).click();
    // The Height group is opened first so that its Tall option can be reached.
    await button(page, 'Height').click();
    await page.getByRole('radio', {name: 'Tall'}).click();
    await page.getByRole('textbox', {name: 'Description'}).fill('Red cap');
    await shot(page, 'report-perpetrator-omens');
    await button(page, 'Continue').click();

    await button(page, 'Submit Incident').waitFor();
    await shot(page, 'report-media-summary');
    // Each thumbnail's remove button names its file, as the upload list does.
    await button(page, 'Remove first.png').waitFor();
    await button(page, 'Remove second.png').waitFor();
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();

    // Read after the success message, when the draft that the wizard was filling has become a NEW
    // report.
    const report = newestReport(stack);
    assert.equal(report.status, 'NEW');
    assert.equal(report.ownerId, null);
    assert.equal(report.fileIds.length, 2);
    assert.equal(report.placeId, 'place-times-square');
    assert.equal(report.isOnline, false);
    assert.equal(report.perpetrators.length, 1);
    // The id is overwritten with 0 in a copy, so its real value does not matter and the store
    // stays as it was. The comparison is strict, so an additional or missing field fails too. The
    // two radio choices arrive as feature ids: "Over 50" as age-old and "Tall" as height-tall.
    assert.deepEqual(
      {...report.perpetrators[0], id: 0},
      {
        id: 0,
        fullName: 'Pat Doe',
        address: 'Brooklyn Bridge, New York, NY, USA',
        phone: '+15550100',
        facebook: '',
        instagram: '',
        linkedin: '',
        description: 'Red cap',
        featureIds: ['age-old', 'height-tall'],
      },
    );
    // What was told of the perpetrator and the place never reaches a log, report or analytics.
    await assertNotLeaked(stack, [
      'Pat Doe',
      '5550100',
      'Red cap',
      'Times Square',
      'place-times',
      'Brooklyn Bridge',
    ]);
  });

  it('shows a refused upload as failed and lets the reporter remove it', async () => {
    const page = await openFeedOffline(stack);
    await startReport(page);
    // The draft exists before a file is chosen. Waiting for it here keeps its creation apart from
    // the failure prepared next.
    await waitUntil('the draft is made', () => newestReport(stack)?.status === 'DRAFT');
    // The failure must be queued before the file is chosen, and the path ties it to the upload
    // request.
    stack.backend.answerNext({status: 500, path: '/files', body: '{"message":"No space"}'});
    await chooseFile(page, 'refused.png');
    await page.getByText('Upload failed').waitFor();
    // Past the dialog's fade, so the picture shows it settled.
    await shot(page, 'report-upload-failed', {settleMs: 300});
    await button(page, 'Remove refused.png').click();
    await page.getByText('Upload failed').waitFor({state: 'detached'});
    // Removing the failed entry must leave a draft without files, so the refused upload has not
    // left an id behind.
    assert.deepEqual(newestReport(stack).fileIds, []);
  });

  it('lets a signed-in user see the status of own reports and send more information with a file about one filed just now', async () => {
    const page = await openFeedOffline(stack, 'user-1');
    // A report filed in this run: the stand-in knows it only among its report records.
    await startReport(page);
    // This takes the short way through the wizard: no photo, no place and no perpetrator, since
    // the test is about what follows the filing.
    await button(page, 'Skip').click();
    await page.getByRole('checkbox', {name: 'Vandalism', exact: true}).click();
    await button(page, 'Continue').click();
    await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();
    await button(page, 'Continue').click();
    await page.getByText('Where did it happen?').waitFor();
    await button(page, 'Skip').click();
    await page.getByRole('checkbox', {name: 'Me', exact: true}).click();
    await button(page, 'Continue').click();
    await button(page, 'No, Skip to Submit').click();
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    // Kept for later, because its id is what links the follow-up chat to this report.
    const filed = newestReport(stack);
    assert.equal(filed.status, 'NEW');
    assert.equal(filed.ownerId, 'user-1');
    // The filter keeps a button that shows the word Close as text, leaving out one that merely
    // carries it as an accessible name.
    await button(page, 'Close').filter({hasText: 'Close'}).click();

    await page.getByRole('button', {name: 'My Reports', exact: true}).click();
    await page.getByText('ARCHIVED').first().waitFor();
    // A report has one status, so seeing both labels means the list holds reports other than the
    // one just filed.
    await page.getByText('PUBLISHED').first().waitFor();
    await shot(page, 'report-my-reports');
    // Several reports can offer this button. The first is taken to belong to the report just
    // filed, and the incidentId check below fails if it does not.
    await button(page, 'Submit More Information').first().click();
    await page.getByPlaceholder('Write more information here...').fill('He came back the next day');
    await button(page, 'Add photos or Videos').click();
    await chooseFile(page, 'more.png');
    // The anchored pattern keeps "Submit More Information" from matching, and the aria-disabled
    // condition makes the wait last until the button can be pressed, so the picture shows it
    // enabled.
    await page
      .locator('[role="button"]:not([aria-disabled="true"])', {hasText: /^Submit$/})
      .waitFor();
    await shot(page, 'report-submit-more-info');
    await button(page, 'Submit').click();
    await page.getByText(/The information was successfully submitted/).waitFor();
    await shot(page, 'report-smi-success');

    const chats = [...stack.backend.store.chats.values()].filter(
      (chat) => chat.incidentId === filed.id,
    );
    // Exactly one chat for this report shows that the text and the file went into a single
    // conversation.
    assert.equal(chats.length, 1);
    const messages = stack.backend.store.messages.filter(
      (message) => message.chatId === chats[0].id,
    );
    // With no message, `?.` yields undefined and the assertion fails with a readable difference
    // instead of a TypeError.
    assert.equal(messages[0]?.text, 'He came back the next day');
    assert.equal(messages[0]?.fileIds.length, 1);

    await button(page, 'Close').last().click();
    await page.getByText('My Reports').first().waitFor();
    await assertNotLeaked(stack, ['He came back the next day']);
  });

  it("shows an own report's summary read-only, its perpetrator as told and nothing to edit", async () => {
    const page = await openFeedOffline(stack, 'user-2');
    await page.getByRole('button', {name: 'My Reports', exact: true}).click();
    await page.getByText('SUBMITTED', {exact: true}).waitFor();
    // There is no first() here, and Playwright refuses to click when several elements match, so
    // user-2 needs to have a single report with this link.
    await page.getByText('View Report Summary', {exact: true}).click();
    await page.getByText('Perpetrator 1', {exact: true}).waitFor();
    await page.getByText('Pat Doe', {exact: true}).waitFor();
    await page.getByText('Shouted', {exact: true}).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'report-own-summary');
    // count() answers at once without waiting. These checks for absence therefore come after the
    // summary's texts have appeared; on a page still loading, zero would prove nothing.
    assert.equal(await button(page, 'Submit Incident').count(), 0);
    assert.equal(await button(page, 'Remove Perpetrator 1').count(), 0);
    assert.equal(await page.getByRole('switch').count(), 0);
    assert.ok((await trackedEvents(page)).includes('incident_viewed_report_summary'));
    await assertNotLeaked(stack, ['Pat Doe', 'Shouted']);
  });
});
