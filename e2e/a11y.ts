import assert from 'node:assert/strict';

import {AxeBuilder} from '@axe-core/playwright';
import type {Locator, Page} from 'playwright-core';

import {waitUntil} from './stack';

/**
 * Colour pairs the app's design prescribes, kept although they fall short of the contrast
 * rule: foreground and background as axe writes them, with the ratio it measures.
 */
export const PRESCRIBED_COLOURS: readonly {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}[] = [
  {
    foreground: '#ffffff',
    background: '#f94549',
    ratio: 3.51,
    where: 'the unread count on the accent badge; the chosen day of the calendar',
  },
  {
    foreground: '#f94549',
    background: '#ffffff',
    ratio: 3.51,
    where: 'destructive dialog actions and the intro links, in the theme accent',
  },
  {foreground: '#9e9e9e', background: '#ffffff', ratio: 2.67, where: '"Pinned Post", in grey'},
  {
    foreground: '#f44336',
    background: '#ffffff',
    ratio: 3.68,
    where: "error texts in the theme's error colour, the standard red",
  },
  {
    foreground: '#999999',
    background: '#ffffff',
    ratio: 2.84,
    where: "a report card's status and date, black at 40 %",
  },
  {
    foreground: '#9c9c9c',
    background: '#ffffff',
    ratio: 2.74,
    where: "the profile page's footer links, black at alpha 100",
  },
  {
    foreground: '#007aff',
    background: '#ffffff',
    ratio: 4.01,
    where: 'the links of the terms confirmation, in blue',
  },
  {
    foreground: '#b0b0b0',
    background: '#ffffff',
    ratio: 2.16,
    where: "the account page's field labels, black at alpha 80",
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    ratio: 3.94,
    where: "the calendar's weekday names and its faded later days, black at 50 %",
  },
];

type AxeNode = {
  target: unknown[];
  html: string;
  any: {data?: {fgColor?: string; bgColor?: string; contrastRatio?: number} | null}[];
};

function prescribed(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return PRESCRIBED_COLOURS.some(
    (pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor,
  );
}

function describeNode(node: AxeNode): string {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  const colours = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
  return `${node.target.join(' ')}${colours}: ${node.html.slice(0, 120)}`;
}

/**
 * Runs axe's WCAG 2.2 A and AA rules on the page as it stands, and fails on any critical or
 * serious finding other than the prescribed colour pairs; `screen` names it in the message.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  // Colours are measured once dialogs have faded in: half-way, their text is paler.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).every(
      (dialog) => getComputedStyle(dialog).opacity === '1',
    ),
  );
  const results = await new AxeBuilder({page})
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Sandboxed frames of embedded posts run no scripts of ours; their own pages are not the app.
    .exclude('iframe')
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      nodes: (violation.nodes as unknown as AxeNode[]).filter(
        (node) => violation.id !== 'color-contrast' || !prescribed(node),
      ),
    }))
    .filter((finding) => finding.nodes.length > 0);
  assert.deepEqual(
    findings.map(
      ({rule, nodes}) =>
        `${rule} (${nodes.length}): ${nodes.slice(0, 3).map(describeNode).join('\n    ')}`,
    ),
    [],
    `axe findings on ${screen}`,
  );
}

/** Whether `target` holds the keyboard focus. */
export const isFocused = (target: Locator): Promise<boolean> =>
  target.evaluateAll((elements) => elements.some((element) => element === document.activeElement));

/**
 * Presses Tab (Shift+Tab when `back`) until `target` has the focus, and fails after `most`
 * presses: the keyboard's way to a control, bounded so that a trap shows.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  {most = 30, back = false}: {most?: number; back?: boolean} = {},
): Promise<number> {
  for (let presses = 0; presses <= most; presses++) {
    if (await isFocused(target)) return presses;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  assert.fail(`${String(target)} not reached in ${most} presses; focus on ${focused}`);
}

/** Whether the focus is inside `scope`. */
export const holdsFocus = (scope: Locator): Promise<boolean> =>
  scope.evaluateAll((elements) =>
    elements.some((element) => element.contains(document.activeElement)),
  );

/** Waits until `target` has the focus (moved there by the app). */
export async function focusLandsOn(target: Locator): Promise<void> {
  await waitUntil(`focus lands on ${String(target)}`, () => isFocused(target), 10_000).catch(
    async (error: Error) => {
      const focused = await target
        .page()
        .evaluate(() => document.activeElement?.outerHTML.slice(0, 300));
      throw new Error(`${error.message}; it is on ${focused}`);
    },
  );
}

/**
 * Tabs once round `scope` (a dialog keeps the focus inside itself) and fails on a stop that
 * draws no 2 px outline, unless the control draws its focus itself. Gives the stops' names.
 */
export async function tabRound(page: Page, scope: Locator, most = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element) return null;
      const style = getComputedStyle(element);
      return {
        name: (
          element.getAttribute('aria-label') ||
          element.textContent ||
          element.outerHTML.slice(0, 160)
        ).trim(),
        outline: style.outlineStyle === 'solid' && style.outlineWidth === '2px',
        ownFocus: element.closest('[data-own-focus]') !== null,
      };
    });
    assert.ok(stop, 'the focus left every control');
    assert.ok(await holdsFocus(scope), `Tab left ${String(scope)} after ${stops.join(', ')}`);
    if (stops[0] === stop.name && stops.length > 1) return stops;
    assert.ok(stop.outline || stop.ownFocus, `"${stop.name}" shows no focus outline`);
    stops.push(stop.name);
  }
  assert.fail(`the focus never came round in ${String(scope)}: ${stops.join(', ')}`);
}
