/*
 * Walks the incident report wizard as a visitor and as a member, and compares what the page shows
 * with the record the local backend holds. A journey opens the feed, starts a report to obtain the
 * draft's record, answers steps and then submits or leaves. The draft's id links the two sides:
 * where the stored result matters, the record is looked up again by that id. Failures are made by
 * telling the backend's report state to refuse the next call, or by cutting a request in the
 * browser. The stack is shared through a suite variable, filled before a journey reads it.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {accountState} from '../../local-backend/src/account/accountState';
import {reportsState} from '../../local-backend/src/reports/reportsState';
import {
  assertNotLeaked,
  button,
  checkbox,
  field,
  openFeed,
  shot,
  skipToSummary,
  stackPerJourney,
  trackedEvents,
} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

const EXTRA = 'Please provide any additional information you have about the incident here.';

/** The reporter's own words in these journeys, which must stay out of logs and analytics. */
const TOLD = ['Pushed off the tram', 'He got off at the next stop', 'Two people saw it'];

/**
 * Derived from the store's own lookup, so it follows the backend's record type. get can also give
 * undefined, which startReport strips with NonNullable.
 */
type Stored = ReturnType<ReturnType<typeof reportsState>['incidents']['get']>;

const allReports = (stack: Stack) => [...reportsState(stack.backend.store).incidents.values()];

/** From the feed through the notice to the first step, whose draft the stand-in then holds. */
async function startReport(
  stack: Stack,
  page: Page,
  ownerId: string | null = null,
  checkNotice?: () => Promise<void>,
): Promise<NonNullable<Stored>> {
  // Ids present beforehand. The new draft is the report that is not among them and has the
  // expected owner, null for a visitor, so reports already there cannot be mistaken for it.
  const before = new Set(allReports(stack).map((report) => report.id));
  const started = () =>
    allReports(stack).filter((report) => !before.has(report.id) && report.ownerId === ownerId);
  await button(page, 'Report Incident').click();
  await page.getByText('IMPORTANT SAFETY NOTICE!').waitFor();
  await shot(page, ownerId ? 'report-safety-notice-member' : 'report-safety-notice', {
    settleMs: 300,
  });
  // Runs while the notice is still open, since Continue leaves it.
  await checkNotice?.();
  await button(page, 'I understand, Continue').click();
  // Exactly one: with none the wait goes on, and a press that made two drafts would not pass
  // either.
  await waitUntil('the draft is created', () => started().length === 1);
  return started()[0];
}

/** The web build's media step is the file picker: its own Skip goes on to what happened. */
async function skipMedia(page: Page): Promise<void> {
  await page.getByText('Choose files to Upload').waitFor();
  await button(page, 'Skip').click();
  // Callers go on from here at once, so the first step must be on the page before returning.
  await page.getByRole('heading', {name: 'What happened?'}).waitFor();
}

/**
 * Through what happened, when, where (skipped, or online), who was targeted and the
 * perpetrator question's "No, Skip to Submit", to the summary.
 */
async function fillSteps(
  page: Page,
  where: 'Skip' | 'Incident Occured Online' = 'Skip',
  {whatHappenedTaken = true} = {},
) {
  await skipMedia(page);
  await page.getByText('Physical assault').waitFor();
  assert.equal(await button(page, 'Continue').isDisabled(), true);
  await shot(page, 'report-what-happened');
  await page.getByText('Physical assault').click();
  await field(page, 'Write here if you would like to describe what happened...').fill(
    'Pushed off the tram by a man shouting slurs',
  );
  await shot(page, 'report-what-happened-filled');
  await button(page, 'Continue').click();

  await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();
  await page.getByRole('radio', {name: 'Approximately'}).click();
  await shot(page, 'report-when-happened');
  await button(page, 'Continue').click();

  await page.getByText('Where did it happen?').waitFor();
  // The button's name is the parameter: Skip leaves no place and isOnline false, the online choice
  // leaves no place and isOnline true.
  await button(page, where).click();
  await page.getByRole('heading', {name: 'Who was the victim?'}).waitFor();
  await page.getByText('A stranger').click();
  await shot(page, 'report-victim');
  await button(page, 'Continue').click();

  await button(page, 'No, Skip to Submit').click();
  await page.getByRole('heading', {name: 'Report Summary'}).waitFor();
  // The row's name joins the step and its answer. A caller whose first save is refused passes
  // false, as the summary then shows an error for that step and this wait would run out.
  if (whatHappenedTaken) await button(page, 'What Happened?, Physical assault').waitFor();
}

describe('reporting an incident', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('lets a visitor file a report through the wizard and see the thank-you page', async () => {
    const page = await openFeed(stack);
    const draft = await startReport(stack, page);
    assert.equal(draft.status, 'DRAFT');
    await fillSteps(page);
    await field(page, EXTRA).fill('Two people saw it');
    await shot(page, 'report-summary');
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    await shot(page, 'report-success');

    // Read again by id, so the checks do not depend on the draft object being the one the store
    // updates.
    const stored = reportsState(stack.backend.store).incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    // Choices are stored as ids: Physical assault is action-2, and A stranger is victim-3 below.
    assert.equal(stored.actionId, 'action-2');
    assert.equal(stored.actionDescription, 'Pushed off the tram by a man shouting slurs');
    assert.equal(stored.victimId, 'victim-3');
    assert.equal(stored.isApproximate, true);
    assert.equal(typeof stored.at, 'number');
    assert.equal(stored.description, 'Two people saw it');
    assert.equal(stored.reportedAnonymously, false);
    // Skipped, the where step sent nothing.
    assert.equal(stored.placeId, null);
    assert.equal(stored.isOnline, false);

    // Keeps only a Close button whose text says so, leaving out one that has the name merely as a
    // label.
    await button(page, 'Close').filter({hasText: 'Close'}).click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    // Names and order must match exactly, so an extra or repeated event fails too. Skipped steps
    // send their own names, here for the location and the perpetrator, and no event with this
    // prefix is expected for a 2nd or 8th step.
    assert.deepEqual(
      (await trackedEvents(page)).filter((event) => event.startsWith('incident_')),
      [
        'incident_report_incident_1st_step',
        'incident_type_of_incident_chosen_3rd_step',
        'incident_date_chosen_4th_step',
        'incident_location_skipped_5th_step',
        'incident_victim_chosen_6th_step',
        'incident_info_about_perpetrator_skip_7th_step',
        'incident_submitted_9th_step',
      ],
    );
    await assertNotLeaked(stack, TOLD);
  });

  it('lets a member file an online report, change two steps from the summary and find it in own reports', async () => {
    // One organisation through two communities, one with a formatted phone, one with none.
    accountState(stack.backend.store).organizations.set('user-1', [
      {communityId: 'community-2', organizationId: 'organization-legal'},
      {communityId: 'community-1', organizationId: 'organization-2'},
      {communityId: 'community-3', organizationId: 'organization-legal'},
      {communityId: 'community-2', organizationId: 'organization-no-phone'},
    ]);
    const page = await openFeed(stack, 'user-1');
    const draft = await startReport(stack, page, 'user-1', async () => {
      const actions = page.getByRole('dialog').getByRole('button');
      // The four entries give two call buttons: organization-legal is listed twice but offered
      // once, and organization-no-phone gets none. The order follows the stored list, with 911
      // ahead of it and Cancel last.
      assert.deepEqual(await actions.allInnerTexts(), [
        'I understand, Continue',
        'Call 911',
        'Call Legal Aid Network',
        'Call Community Help Line 02',
        'Cancel',
      ]);
    });
    await fillSteps(page, 'Incident Occured Online');
    await button(page, 'Location, Incident Occured Online').waitFor();

    await button(page, 'What Happened?, Physical assault').click();
    // The new choice replaces the old one: the summary row names Online abuse, and the stored
    // action becomes action-4. The description typed earlier must survive this, as checked after
    // the submission.
    await page.getByRole('checkbox', {name: 'Online abuse', exact: true}).click();
    await button(page, 'Continue').click();
    await button(page, 'What Happened?, Online abuse').waitFor();

    // The row's name goes on with a date and time that the journey does not know, so only its
    // start is matched.
    await page.getByRole('button', {name: /^Time & Date, /}).click();
    await page.getByRole('radio', {name: 'Exact Time'}).click();
    await button(page, 'Continue').click();
    await page.getByRole('heading', {name: 'Report Summary'}).waitFor();
    // Both edits must be in the store before going on: a new time with the old action, or the
    // reverse, keeps the wait running. Through the optional access a missing record counts as not
    // yet saved.
    await waitUntil('the exact time is saved', () => {
      const held = reportsState(stack.backend.store).incidents.get(draft.id);
      return held?.isApproximate === false && held.actionId === 'action-4';
    });

    await page.getByRole('switch', {name: 'Report Anonymously'}).click();
    await shot(page, 'report-summary-member');
    await button(page, 'Submit Incident').click();
    await page
      .getByText(
        'Our team will review your report and you will receive update alerts and/or notifications',
      )
      .waitFor();
    await shot(page, 'report-success-member');

    const stored = reportsState(stack.backend.store).incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    assert.equal(stored.ownerId, 'user-1');
    assert.equal(stored.actionId, 'action-4');
    assert.equal(stored.actionDescription, 'Pushed off the tram by a man shouting slurs');
    assert.equal(stored.isApproximate, false);
    // The online mark set in the where step stays through the later saves and the submission.
    assert.equal(stored.isOnline, true);
    assert.equal(stored.placeId, null);
    assert.equal(stored.victimId, 'victim-3');
    // Reporting anonymously sets a flag and leaves the owner in place, and the member still finds
    // the report among their own.
    assert.equal(stored.reportedAnonymously, true);

    await button(page, 'Close').filter({hasText: 'Close'}).click();
    await page.getByRole('button', {name: 'My Reports', exact: true}).click();
    const newest = page.getByText('Online abuse', {exact: true}).first();
    await newest.waitFor();
    await page.getByText('Online Incident', {exact: true}).first().waitFor();
    await page.getByText('SUBMITTED', {exact: true}).first().waitFor();
    await shot(page, 'report-own-reports-member');
    await assertNotLeaked(stack, TOLD);
  });

  it('keeps the summary and everything on it when either submission call fails, and submits on retry', async () => {
    const page = await openFeed(stack);
    const draft = await startReport(stack, page);
    await fillSteps(page);
    const extra = field(page, EXTRA);
    await extra.fill('He got off at the next stop');
    const reports = reportsState(stack.backend.store);

    // Submitting makes two calls, first the report's data, then its status. In round one the data
    // call is refused; in round two it passes and the status call is refused. After both rounds
    // the record must still be a DRAFT.
    for (const operation of ['updateIncident', 'updateIncidentStatus'] as const) {
      reports.refuseNext(operation, `Refused ${operation}`);
      await button(page, 'Submit Incident').click();
      await page.getByText('Oops...').waitFor();
      await page.getByText(`Refused ${operation}`).waitFor();
      // Past the dialog's fade, so the picture shows it settled.
      await shot(page, `report-submit-failed-${operation}`, {settleMs: 300});
      await button(page, 'OK').click();
      // The old dialog must be gone, or the next round's wait for "Oops..." would be met by it at
      // once.
      await page.getByRole('dialog').waitFor({state: 'detached'});
      await page.getByRole('heading', {name: 'Report Summary'}).waitFor();
      assert.equal(await extra.inputValue(), 'He got off at the next stop');
      assert.equal(reports.incidents.get(draft.id)!.status, 'DRAFT');
    }

    // Both refusals are used up by now, so the same button goes through without any answer being
    // given again.
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    const stored = reports.incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    assert.equal(stored.description, 'He got off at the next stop');
    await assertNotLeaked(stack, TOLD);
  });

  it('asks before the wizard is left midway, and on "Exit" returns to the feed', async () => {
    const page = await openFeed(stack);
    const draft = await startReport(stack, page);
    await skipMedia(page);
    await page.getByText('Vandalism').click();
    await button(page, 'Continue').click();
    await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();

    await button(page, 'Close').click();
    await page.getByText('CANCEL INCIDENT REPORT').waitFor();
    // Past the dialog's fade, so the picture shows it settled.
    await shot(page, 'report-exit-confirmation', {settleMs: 300});
    // Looked up inside the dialog, because the step beneath has a Continue button of its own.
    await page
      .getByRole('alertdialog', {name: 'CANCEL INCIDENT REPORT'})
      .getByRole('button', {name: 'Continue'})
      .click();
    await page
      .getByRole('alertdialog', {name: 'CANCEL INCIDENT REPORT'})
      .waitFor({state: 'detached'});
    await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();
    assert.equal(reportsState(stack.backend.store).incidents.get(draft.id)!.status, 'DRAFT');

    await button(page, 'Close').click();
    await page
      .getByRole('alertdialog', {name: 'CANCEL INCIDENT REPORT'})
      .getByRole('button', {name: 'Exit'})
      .click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    // Left, not deleted: the backend keeps the draft as last saved.
    const stored = reportsState(stack.backend.store).incidents.get(draft.id)!;
    assert.equal(stored.status, 'DRAFT');
    // Vandalism was sent when the first step was continued, before the exit, so the draft carries
    // action-3.
    assert.equal(stored.actionId, 'action-3');
  });

  it('shows a refused step answer on the summary, never says "submitted" without it, and sends it again', async () => {
    const page = await openFeed(stack);
    const draft = await startReport(stack, page);
    const reports = reportsState(stack.backend.store);
    // Set before the steps are filled, so it hits the first updateIncident call, the one for what
    // happened. The refusal does not hold the wizard up: the later steps go on to the summary.
    reports.refuseNext('updateIncident', 'Refused what happened');
    await fillSteps(page, 'Skip', {whatHappenedTaken: false});
    const refused = page.getByText(/Oops\.\.\. What Happened\?/);
    await refused.waitFor();
    await page.getByText(/Refused what happened/).waitFor();
    await shot(page, 'report-summary-refused-step');
    // The refusal left no action in the store; the page alone holds the answer now.
    assert.equal(reports.incidents.get(draft.id)!.actionId, null);

    // Still refused when Submit sends it again: no submission, no success page.
    reports.refuseNext('updateIncident', 'Refused once more');
    await button(page, 'Submit Incident').click();
    await page.getByRole('dialog').getByText('Refused once more').waitFor();
    await button(page, 'OK').click();
    await page.getByRole('dialog').waitFor({state: 'detached'});
    await refused.waitFor();
    assert.equal(await page.getByText('Report submitted successfully!').count(), 0);
    assert.equal(reports.incidents.get(draft.id)!.status, 'DRAFT');

    // Opened again, the step shows the answer as it was given.
    await button(page, 'Edit').click();
    await page.getByRole('heading', {name: 'What happened?'}).waitFor();
    assert.equal(await checkbox(page, 'Physical assault').isChecked(), true);
    assert.equal(
      await field(page, 'Write here if you would like to describe what happened...').inputValue(),
      'Pushed off the tram by a man shouting slurs',
    );
    // Goes back without Continue, so the answer is not given anew; the next Submit has to carry
    // it.
    await button(page, 'Back').click();
    await page.getByRole('heading', {name: 'Report Summary'}).waitFor();

    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    const stored = reports.incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    assert.equal(stored.actionId, 'action-2');
    assert.equal(stored.actionDescription, 'Pushed off the tram by a man shouting slurs');
    assert.equal(stored.victimId, 'victim-3');
  });

  it('sends again a step answer lost to the network, from its "Try Again"', async () => {
    const page = await openFeed(stack);
    const draft = await startReport(stack, page);
    await skipMedia(page);
    await page.getByText('Vandalism').click();
    // The next report save never reaches the stand-in.
    let cut = false;
    await page.route('**/graphql', async (route) => {
      // The word boundary lets UpdateIncident match but not UpdateIncidentStatus, where a letter
      // follows. The flag is set before the abort, so exactly one request is cut and a retry gets
      // through.
      if (!cut && /UpdateIncident\b/.test(route.request().postData() ?? '')) {
        cut = true;
        await route.abort('internetdisconnected');
      } else {
        // fallback hands the request to handlers registered earlier, if there are any; continue
        // would send it straight to the network.
        await route.fallback();
      }
    });
    await button(page, 'Continue').click();
    await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();
    await waitUntil('the save is cut', () => cut);
    await button(page, 'Continue').click();
    await skipToSummary(page);
    await page.getByText(/Oops\.\.\. What Happened\?/).waitFor();
    await button(page, 'Try Again').click();
    // The error gives way to the row with its answer, so the step was saved by itself, ahead of
    // Submit.
    await button(page, 'What Happened?, Vandalism').waitFor();
    assert.equal(await page.getByText(/Oops\.\.\./).count(), 0);
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    const stored = reportsState(stack.backend.store).incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    assert.equal(stored.actionId, 'action-3');
  });

  it('asks before back on the first step leaves the report: "Continue" keeps every answer, "Exit" leaves', async () => {
    const page = await openFeed(stack);
    const draft = await startReport(stack, page);
    await skipMedia(page);
    const text = field(page, 'Write here if you would like to describe what happened...');
    // These answers are not sent: the step's own Continue is not pressed, so they live only in the
    // page. A back that dropped the page's state would lose them for good.
    await page.getByText('Vandalism').click();
    await text.fill('Windows smashed');

    // The browser's back first, then the toolbar's arrow.
    await page.goBack();
    await page.getByText('CANCEL INCIDENT REPORT').waitFor();
    await page.getByRole('alertdialog').getByRole('button', {name: 'Continue'}).click();
    await page.getByRole('alertdialog').waitFor({state: 'detached'});
    await page.getByRole('heading', {name: 'What happened?'}).waitFor();
    assert.equal(await checkbox(page, 'Vandalism').isChecked(), true);
    assert.equal(await text.inputValue(), 'Windows smashed');

    await button(page, 'Back').click();
    await page.getByText('CANCEL INCIDENT REPORT').waitFor();
    await page.getByRole('alertdialog').getByRole('button', {name: 'Continue'}).click();
    await page.getByRole('alertdialog').waitFor({state: 'detached'});
    assert.equal(await text.inputValue(), 'Windows smashed');

    await button(page, 'Back').click();
    await page.getByRole('alertdialog').getByRole('button', {name: 'Exit'}).click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    assert.equal(reportsState(stack.backend.store).incidents.get(draft.id)!.status, 'DRAFT');
  });

  it('asks before a reload drops a report midway', async () => {
    const page = await openFeed(stack);
    await startReport(stack, page);
    await skipMedia(page);
    await page.getByText('Vandalism').click();
    let asked: string | null = null;
    // Listening has to begin before the reload. With a listener present Playwright leaves the
    // dialog to it, so it must be dismissed here or the page would stay blocked.
    page.once('dialog', (dialog) => {
      asked = dialog.type();
      void dialog.dismiss();
    });
    // Dismissed, the reload does not happen: its promise never settles on its own.
    void page.reload({timeout: 5_000}).catch(() => undefined);
    await waitUntil('the page asks before it unloads', () => asked !== null);
    assert.equal(asked, 'beforeunload');
    await page.getByRole('heading', {name: 'What happened?'}).waitFor();
    assert.equal(await checkbox(page, 'Vandalism').isChecked(), true);
  });
});
