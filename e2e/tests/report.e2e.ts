import assert from 'node:assert/strict';
import {afterEach, beforeEach, describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {reportsState} from '../../local-backend/src/reports/reportsState';
import {type Stack, startStack, waitUntil} from '../stack';

async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({width: 390, height: 844});
  await page.waitForTimeout(300);
  await page.screenshot({path: `e2e/artifacts/${name}.png`});
}

const button = (page: Page, name: string) => page.getByRole('button', {name, exact: true});

/** A visitor's way in: the intro, "Continue Anonymously" (the terms were confirmed before). */
async function openFeedAsVisitor(stack: Stack): Promise<Page> {
  await stack.storeBeforeLoad({'isConfirm._tokenPref': '1'});
  const {page} = stack;
  await page.setViewportSize({width: 390, height: 844});
  await page.goto(stack.app.url);
  await button(page, 'Continue Anonymously').click();
  await page.getByText('Incident 1', {exact: true}).waitFor();
  return page;
}

/**
 * Pushes a root route as the step before it would, for a step whose route is not in this
 * build yet (its name logs "Unsupported route").
 */
async function skipTo(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    type Fiber = {return: Fiber | null; memoizedProps?: {value?: unknown}};
    type Navigator = {pushNamed(name: string): unknown; stack: unknown};
    const element = document.querySelector('[role="toolbar"]') ?? document.body.firstElementChild;
    const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    let root: Navigator | null = null;
    for (; fiber; fiber = fiber.return) {
      const value = fiber.memoizedProps?.value as Partial<Navigator> | undefined;
      if (value && typeof value.pushNamed === 'function' && value.stack) root = value as Navigator;
    }
    if (!root) throw new Error('No navigator found');
    void root.pushNamed(route);
  }, name);
}

/**
 * Passes a step built elsewhere by its own skip button, or, while its route is not in this
 * build yet, by pushing the route that button would open.
 */
async function passStep(
  stack: Stack,
  page: Page,
  step: string,
  skipLabel: string,
  next: string,
): Promise<void> {
  const missing = `Unsupported route: "${step}"`;
  const skip = button(page, skipLabel).last();
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (stack.console.some((line) => line.includes(missing))) {
      await skipTo(page, next);
      return;
    }
    if (await skip.isVisible()) {
      await skip.click();
      return;
    }
    assert.ok(Date.now() < deadline, `Neither the step ${step} nor its absence showed`);
    await page.waitForTimeout(100);
  }
}

type Stored = ReturnType<ReturnType<typeof reportsState>['incidents']['get']>;

/** The reports the stand-in holds that a visitor made in this journey. */
function visitorReports(stack: Stack): NonNullable<Stored>[] {
  return [...reportsState(stack.backend.store).incidents.values()].filter(
    (incident) => incident.ownerId === null,
  );
}

/** From the feed through the notice to the first step, whose draft the stand-in then holds. */
async function startReport(stack: Stack, page: Page): Promise<NonNullable<Stored>> {
  await button(page, 'Report Incident').click();
  await page.getByText('IMPORTANT SAFETY NOTICE!').waitFor();
  await shot(page, 'report-safety-notice');
  await button(page, 'I understand, Continue').click();
  await waitUntil('the draft is created', () => visitorReports(stack).length === 1);
  return visitorReports(stack)[0];
}

/** Through what happened, when and who was targeted, to the summary. */
async function fillSteps(stack: Stack, page: Page): Promise<void> {
  await passStep(stack, page, '/feed/file-picker', 'Skip', '/feed/what-happened');
  await page.getByRole('heading', {name: 'What happened?'}).waitFor();
  await page.getByText('Physical assault').waitFor();
  assert.equal(await button(page, 'Continue').isDisabled(), true);
  await shot(page, 'report-what-happened');
  await page.getByText('Physical assault').click();
  await page
    .getByRole('textbox', {name: 'Write here if you would like to describe what happened...'})
    .fill('Pushed off the tram by a man shouting slurs');
  await shot(page, 'report-what-happened-filled');
  await button(page, 'Continue').click();

  await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();
  await page.getByRole('radio', {name: 'Approximately'}).click();
  await shot(page, 'report-when-happened');
  await button(page, 'Continue').click();
  await passStep(stack, page, '/feed/where-happened-current', 'Skip', '/feed/victim');
  await page.getByRole('heading', {name: 'Who was the victim?'}).waitFor();
  await page.getByText('A stranger').click();
  await shot(page, 'report-victim');
  await button(page, 'Continue').click();
  await passStep(stack, page, '/feed/perpetrator', 'No, Skip to Submit', '/feed/summary');
  await page.getByRole('heading', {name: 'Report Summary'}).waitFor();
  await button(page, 'What Happened?, Physical assault').waitFor();
}

describe('reporting an incident', () => {
  let stack: Stack;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    assert.deepEqual(stack.pageErrors, []);
    await stack.close();
  });

  it('lets a visitor file a report through the wizard and see the thank-you page', async () => {
    const page = await openFeedAsVisitor(stack);
    const draft = await startReport(stack, page);
    assert.equal(draft.status, 'DRAFT');
    await fillSteps(stack, page);
    await page
      .getByRole('textbox', {
        name: 'Please provide any additional information you have about the incident here.',
      })
      .fill('Two people saw it');
    await shot(page, 'report-summary');
    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    await shot(page, 'report-success');

    const stored = reportsState(stack.backend.store).incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    assert.equal(stored.actionId, 'action-2');
    assert.equal(stored.actionDescription, 'Pushed off the tram by a man shouting slurs');
    assert.equal(stored.victimId, 'victim-3');
    assert.equal(stored.isApproximate, true);
    assert.equal(typeof stored.at, 'number');
    assert.equal(stored.description, 'Two people saw it');
    assert.equal(stored.reportedAnonymously, false);

    await button(page, 'Close').filter({hasText: 'Close'}).click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
  });

  it('keeps the summary and everything on it when either submission call fails, and submits on retry', async () => {
    const page = await openFeedAsVisitor(stack);
    const draft = await startReport(stack, page);
    await fillSteps(stack, page);
    const extra = page.getByRole('textbox', {
      name: 'Please provide any additional information you have about the incident here.',
    });
    await extra.fill('He got off at the next stop');
    const reports = reportsState(stack.backend.store);

    for (const operation of ['updateIncident', 'updateIncidentStatus'] as const) {
      reports.refuseNext(operation, `Refused ${operation}`);
      await button(page, 'Submit Incident').click();
      await page.getByText('Oops...').waitFor();
      await page.getByText(`Refused ${operation}`).waitFor();
      await shot(page, `report-submit-failed-${operation}`);
      await button(page, 'OK').click();
      await page.getByRole('dialog').waitFor({state: 'detached'});
      await page.getByRole('heading', {name: 'Report Summary'}).waitFor();
      assert.equal(await extra.inputValue(), 'He got off at the next stop');
      assert.equal(reports.incidents.get(draft.id)!.status, 'DRAFT');
    }

    await button(page, 'Submit Incident').click();
    await page.getByText('Report submitted successfully!').waitFor();
    const stored = reports.incidents.get(draft.id)!;
    assert.equal(stored.status, 'NEW');
    assert.equal(stored.description, 'He got off at the next stop');
  });

  it('asks before the wizard is left midway, and on "Exit" returns to the feed', async () => {
    const page = await openFeedAsVisitor(stack);
    const draft = await startReport(stack, page);
    await passStep(stack, page, '/feed/file-picker', 'Skip', '/feed/what-happened');
    await page.getByText('Vandalism').click();
    await button(page, 'Continue').click();
    await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();

    await button(page, 'Close').click();
    await page.getByText('CANCEL INCIDENT REPORT').waitFor();
    await shot(page, 'report-exit-confirmation');
    await page.getByRole('dialog').getByRole('button', {name: 'Continue'}).click();
    await page.getByRole('dialog').waitFor({state: 'detached'});
    await page.getByRole('heading', {name: 'When did it happen?'}).waitFor();
    assert.equal(reportsState(stack.backend.store).incidents.get(draft.id)!.status, 'DRAFT');

    await button(page, 'Close').click();
    await page.getByRole('dialog').getByRole('button', {name: 'Exit'}).click();
    await page.getByText('Incident 1', {exact: true}).waitFor();
    // Left, not deleted: the backend keeps the draft as last saved.
    const stored = reportsState(stack.backend.store).incidents.get(draft.id)!;
    assert.equal(stored.status, 'DRAFT');
    assert.equal(stored.actionId, 'action-3');
  });
});
