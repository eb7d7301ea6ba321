// Writes the app's icon and picture files under assets/. Run by hand after changing a
// drawing: `npx tsx scripts/assets/generate.ts` (needs Chromium at /usr/bin/chromium, or
// CHROMIUM set to another one). `--sheet out.png` also renders a contact sheet to look at.
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

import {chromium} from 'playwright-core';

import {iconFile, icons} from './icons';
import {logoLight, ombrelTitle, rasterPictures, success} from './pictures';

/**
 * Two levels up from scripts/assets is the repository root, so output lands in the same place
 * whatever directory the command is run from.
 */
const root = join(__dirname, '..', '..');

/**
 * Paths are relative to the root; missing folders are made and an existing file is overwritten.
 * The file of a renamed or removed drawing stays behind, since nothing here deletes it.
 */
function write(path: string, content: string | Buffer): void {
  const full = join(root, path);
  mkdirSync(dirname(full), {recursive: true});
  writeFileSync(full, content);
}

async function main(): Promise<void> {
  const vectors: Record<string, string> = {
    ...Object.fromEntries(
      Object.entries(icons).map(([name, body]) => [`assets/icons/${name}.svg`, iconFile(body)]),
    ),
    'assets/icons/ombrel_title.svg': ombrelTitle,
    'assets/images/logo_light.svg': logoLight,
    'assets/images/success.svg': success,
  };
  // Vectors need no browser, so they are on disk even if Chromium then fails to start.
  for (const [path, svg] of Object.entries(vectors)) write(path, svg);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({viewport: {width: 256, height: 256}});
    for (const [path, svg] of Object.entries(rasterPictures)) {
      // Each drawing replaces the page's whole content, so the svg locator below matches a single
      // element. With no margin the drawing fills the 256×256 viewport exactly.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // Without omitBackground the corners outside the round drawings would come out white instead
      // of transparent.
      write(path, await page.locator('svg').screenshot({omitBackground: true}));
    }
    const sheetAt = process.argv.indexOf('--sheet');
    if (sheetAt >= 0) {
      const cell = (label: string, inner: string, dark = false) =>
        `<figure style="margin:6px;width:112px;text-align:center;font:10px sans-serif;background:${dark ? '#150F40' : '#fff'};color:${dark ? '#fff' : '#150F40'};padding:6px 0">${inner}<figcaption>${label}</figcaption></figure>`;
      const iconCells = Object.entries(vectors)
        .filter(([path]) => path.startsWith('assets/icons/'))
        .map(([path, svg]) => {
          // Only the first match is replaced, which is the root's own size: 24×24 becomes 48×48,
          // and the unchanged viewBox scales the drawing with it.
          const big = svg.replace(
            /width="(\d+)" height="(\d+)"/,
            (_, w, h) => `width="${w * 2}" height="${h * 2}"`,
          );
          // The prefix assets/icons/ is 13 characters and .svg is 4, which leaves a label such as
          // search. The second copy takes its red from the div through currentColor.
          return cell(
            path.slice(13, -4),
            `<div>${big}</div><div style="color:#F94549">${svg}</div>`,
          );
        });
      const pictureCells = [
        cell('logo_light', logoLight, true),
        cell('success', success.replace('width="200" height="200"', 'width="100" height="100"')),
        ...Object.entries(rasterPictures).map(([path, svg]) =>
          cell(
            path.split('/').pop()!.slice(0, -4),
            svg.replace('width="256" height="256"', 'width="96" height="96"'),
          ),
        ),
      ];
      await page.setViewportSize({width: 1100, height: 400});
      await page.setContent(
        `<html><body style="margin:8px;background:#ddd;display:flex;flex-wrap:wrap">${[...iconCells, ...pictureCells].join('')}</body></html>`,
      );
      // The sheet's path is resolved against the working directory, not against root as in write.
      await page.screenshot({path: process.argv[sheetAt + 1], fullPage: true});
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
