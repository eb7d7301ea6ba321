import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {Page} from 'playwright-core';

import {standInPassword} from '../../local-backend/src/account/accountState';
import {reportsState} from '../../local-backend/src/reports/reportsState';
import {assertAccessible, focusLandsOn, holdsFocus, tabTo} from '../a11y';
import {button, field, openIntro, shot, stackPerJourney, waitForFeed} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

const SEEDED_EMAIL = 'alexm@example.org';

/** Tabs to the button `name` and presses Enter on it. */
async function enter(page: Page, name: string, most?: number): Promise<void> {
  await tabTo(page, button(page, name), {most});
  await page.keyboard.press('Enter');
}

/** Tabs to the option `name` (a radio button or a check box of a list) and ticks it with Space. */
async function choose(page: Page, role: 'radio' | 'checkbox', name: string): Promise<void> {
  const option = page.getByRole(role, {name, exact: true});
  await tabTo(page, option);
  await page.keyboard.press('Space');
  await page.getByRole(role, {name, exact: true, checked: true}).waitFor();
}

/** Tabs to the field `name` and types `text` into it. */
async function type(page: Page, name: string, text: string): Promise<void> {
  await tabTo(page, field(page, name));
  await page.keyboard.type(text);
  assert.equal(await field(page, name).inputValue(), text);
}

const heading = (page: Page, name: string) => page.getByRole('heading', {name});

describe('the keyboard alone', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it('logs in, files a report through every step and reaches the thank-you page', async () => {
    const page = await openIntro(stack);
    const before = new Set(reportsState(stack.backend.store).incidents.keys());
    await assertAccessible(page, 'intro');
    // Nobody has chosen a control yet: the first page rings none of its own accord.
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    await enter(page, 'Log In');
    await enter(page, 'Log In with Email');
    await heading(page, 'Log In with Email').waitFor();
    await assertAccessible(page, 'e-mail log-in');
    await type(page, 'Email Address', SEEDED_EMAIL);
    // The focused field is ringed in the theme's main colour (with a white edge for dark bars).
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return [style.outlineStyle, style.outlineWidth, style.outlineColor];
    });
    assert.deepEqual(ring, ['solid', '2px', 'rgb(21, 15, 64)']);
    // Enter in a field that leads on to the next keeps the person's place: the field stays
    // focused.
    await page.keyboard.press('Enter');
    // Two frames: time for a blur the key would cause to be drawn, not a guess in milliseconds.
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    assert.equal(
      await field(page, 'Email Address').evaluate((node) => node === document.activeElement),
      true,
    );
    await type(page, 'Password', standInPassword());
    await shot(page, 'keyboard-log-in-focus');
    // On a button filled with the ring's own colour the ring stands off it, on white: drawn
    // against it, it would only make the button look 2 px larger.
    await tabTo(page, button(page, 'Log In'));
    const buttonRing = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return [style.backgroundColor, style.outlineColor, style.outlineOffset, style.boxShadow];
    });
    assert.deepEqual(buttonRing, [
      'rgb(21, 15, 64)',
      'rgb(21, 15, 64)',
      '2px',
      'rgb(255, 255, 255) 0px 0px 0px 6px',
    ]);
    await shot(page, 'keyboard-log-in-button-focus');
    await page.keyboard.press('Enter');
    await waitForFeed(stack);
    await page.getByText('Incident 1', {exact: true}).waitFor();
    await assertAccessible(page, 'feed');

    // The bottom bar comes right after the top bar, before the cards.
    const presses = await tabTo(page, button(page, 'Report Incident'), {most: 10});
    assert.ok(presses <= 10, `${presses} presses to "Report Incident"`);
    await page.keyboard.press('Enter');
    const notice = page.getByRole('dialog', {name: 'IMPORTANT SAFETY NOTICE!'});
    await notice.waitFor();
    // The dialog takes the focus, and Tab stays inside it.
    await waitUntil('the notice takes the focus', () => holdsFocus(notice));
    await assertAccessible(page, 'safety notice');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i < 4 ? 'Tab' : 'Shift+Tab');
      assert.ok(await holdsFocus(notice), 'focus stays in the notice');
    }
    await enter(page, 'I understand, Continue');

    // The web build's media step is the file picker.
    await page.getByText('Choose files to Upload').waitFor();
    await assertAccessible(page, 'file picker');
    await enter(page, 'Skip');

    await heading(page, 'What happened?').waitFor();
    await assertAccessible(page, 'what happened');
    await choose(page, 'checkbox', 'Physical assault');
    await type(
      page,
      'Write here if you would like to describe what happened...',
      'Pushed off the tram',
    );
    await enter(page, 'Continue');

    await heading(page, 'When did it happen?').waitFor();
    await assertAccessible(page, 'when did it happen');
    // The calendar is one Tab stop, on today; the arrows walk its days.
    const today = page.getByRole('grid').getByRole('button').and(page.locator('[tabindex="0"]'));
    await tabTo(page, today);
    const todayName = await today.getAttribute('aria-label');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    const weekEarlier = page.locator(':focus');
    const chosenName = await weekEarlier.getAttribute('aria-label');
    assert.notEqual(chosenName, todayName);
    await page.keyboard.press('Enter');
    await page
      .getByRole('gridcell', {selected: true})
      .getByRole('button', {name: chosenName!})
      .waitFor();
    // One Tab from the grid leaves it, towards Continue.
    await page.keyboard.press('Tab');
    assert.ok(
      !(await page.getByRole('grid').evaluate((grid) => grid.contains(document.activeElement))),
    );
    await choose(page, 'radio', 'Approximately');
    // The exit question keeps the focus from the page under it, and Escape gives it back.
    await enter(page, 'Close');
    const question = page.getByRole('alertdialog', {name: 'CANCEL INCIDENT REPORT'});
    await question.waitFor();
    await waitUntil('the question takes the focus', () => holdsFocus(question));
    await assertAccessible(page, 'exit question');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await holdsFocus(question), 'focus stays in the question');
    }
    await page.keyboard.press('Escape');
    await question.waitFor({state: 'detached'});
    await focusLandsOn(button(page, 'Close'));
    await shot(page, 'keyboard-when');
    await enter(page, 'Continue');

    await page.getByText('Where did it happen?').waitFor();
    await assertAccessible(page, 'where did it happen');
    await enter(page, 'Skip');

    await heading(page, 'Who was the victim?').waitFor();
    await assertAccessible(page, 'who was the victim');
    await choose(page, 'checkbox', 'A stranger');
    await enter(page, 'Continue');

    await button(page, 'No, Skip to Submit').waitFor();
    await assertAccessible(page, 'perpetrator question');
    await enter(page, 'No, Skip to Submit');

    await heading(page, 'Report Summary').waitFor();
    await assertAccessible(page, 'report summary');
    await enter(page, 'Submit Incident', 60);

    await page.getByText('Report submitted successfully!').waitFor();
    await assertAccessible(page, 'report success');
    const filed = [...reportsState(stack.backend.store).incidents.values()].filter(
      (report) => !before.has(report.id),
    );
    assert.deepEqual(
      filed.map((report) => [report.status, report.actionDescription, report.isApproximate]),
      [['NEW', 'Pushed off the tram', true]],
    );
    await shot(page, 'keyboard-success');
    // Leaving the success page puts the focus on the feed's first control, not the page.
    await tabTo(page, button(page, 'Close').last());
    await page.keyboard.press('Enter');
    await page.getByText('Incident 1', {exact: true}).waitFor();
    await focusLandsOn(button(page, 'Ombrel'));
  });
});
