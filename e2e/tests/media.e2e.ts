import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {BrowserContext, Page} from 'playwright-core';

import {feedState, seedTextPosts} from '../../local-backend/src/feed/feedState';
import {button, openFeed, PICTURE, shot, stackPerJourney} from '../journeyHelpers';
import {type Stack, waitUntil} from '../stack';

const VIDEO_ID = 'feed-video-1';
/**
 * How long the clip runs: the viewer plays it once, and it must still be playing when the
 * journey presses Pause there, also on a loaded machine.
 */
const CLIP_MS = 8_000;
let recorded: Buffer | undefined;

/**
 * A small WebM clip of its own: eight seconds of a moving square on a canvas, recorded
 * by the browser itself (in real time). Made once per run and kept for the later journeys.
 */
async function webmClip(context: BrowserContext): Promise<Buffer> {
  if (recorded) return recorded;
  const page = await context.newPage();
  try {
    // Given as text, so that the browser runs it exactly as written here.
    const base64 = await page.evaluate<string>(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      document.body.append(canvas);
      const draw = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(25), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 50000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const started = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const elapsed = performance.now() - started;
          draw.fillStyle = '#1e3a8a';
          draw.fillRect(0, 0, 160, 90);
          draw.fillStyle = '#fbbf24';
          draw.fillRect((elapsed / ${CLIP_MS}) * 130, 30, 30, 30);
          if (elapsed < ${CLIP_MS}) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    })()`);
    recorded = Buffer.from(base64, 'base64');
    return recorded;
  } finally {
    await page.close();
  }
}

/** The second post of the feed carries the clip as its one file, served by the files route. */
async function seedVideoPost(stack: Stack): Promise<void> {
  const bytes = await webmClip(stack.context);
  // A WebM file starts with the EBML magic number.
  assert.equal(bytes.subarray(0, 4).toString('hex'), '1a45dfa3');
  assert.ok(bytes.length > 1000 && bytes.length < 200_000, `a clip of ${bytes.length} bytes`);
  const {store} = stack.backend;
  store.files.set(VIDEO_ID, {
    id: VIDEO_ID,
    mimetype: 'video/webm',
    fileName: `${VIDEO_ID}.webm`,
    partType: 'video/webm',
    bytes,
    uploaderId: null,
  });
  const post = feedState(store).posts.find((one) => one.id === 'post-2');
  assert.ok(post);
  post.mediaContentType = 'FILE';
  post.fileIds = [VIDEO_ID];
}

/** What the stand-in's files route answered the page, as the page received it. */
type Served = {url: string; status: number; type: string};
function watchServed(stack: Stack): Served[] {
  const served: Served[] = [];
  stack.page.on('response', (response) => {
    if (!response.url().startsWith(`${stack.backend.url}/files/`)) return;
    served.push({
      url: response.url(),
      status: response.status(),
      type: response.headers()['content-type'] ?? '',
    });
  });
  return served;
}
const servedFile = (served: Served[], id: string) =>
  served.filter((one) => new URL(one.url).pathname === `/files/${id}`);

const viewerOpen = (page: Page) =>
  page.evaluate(() => window.location.pathname === '/feed/incident/media-preview');

type Where = 'media-display' | 'media-viewer-area';

const LONG_FEED = 60;
const pictureOf = (number: number) => `picture-${number}`;

/** Every post of a long feed carries a picture of its own. */
function seedPicturePosts(stack: Stack): void {
  const {store} = stack.backend;
  seedTextPosts(store, LONG_FEED);
  feedState(store).posts.forEach((post, index) => {
    const id = pictureOf(index + 1);
    store.files.set(id, {
      id,
      mimetype: 'image/png',
      fileName: `${id}.png`,
      partType: 'image/png',
      bytes: PICTURE,
      uploaderId: null,
    });
    post.mediaContentType = 'FILE';
    post.fileIds = [id];
  });
}

/**
 * The cards on screen, each with the pictures its media shows (the addresses' last parts), or
 * null while some card still draws another post's picture.
 */
const cardsOnScreen = (page: Page) =>
  page.evaluate(() => {
    const cards: {title: string; pictures: string[]}[] = [];
    for (const card of document.querySelectorAll('[aria-label^="Incident "]')) {
      const box = card.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const pictures = [...card.querySelectorAll('[data-testid="media-display"] img')].map(
        (image) => new URL((image as HTMLImageElement).src).pathname.split('/').pop() ?? '',
      );
      cards.push({title: card.getAttribute('aria-label') ?? '', pictures});
    }
    return cards;
  });

/** The `<video>` element playing `id` in the feed's card or in the viewer, as the page sees it. */
async function videoIn(page: Page, where: Where, id = VIDEO_ID) {
  const [state] = await page.evaluate(
    ({scope, fileId}) =>
      [...document.querySelectorAll(`[data-testid="${scope}"] video`)]
        .map((one) => one as HTMLVideoElement)
        .filter((one) => one.currentSrc.endsWith(`/files/${fileId}`))
        .map((one) => ({
          paused: one.paused,
          muted: one.muted || one.volume === 0,
          time: one.currentTime,
          width: one.getBoundingClientRect().width,
        })),
    {scope: where, fileId: id},
  );
  assert.ok(state, `a video in ${where}`);
  return state;
}

/** Waits until the video in `where` plays (or holds still), a second or so after it should. */
const waitPlaying = (page: Page, where: Where, playing: boolean) =>
  page.waitForFunction(
    ({scope, fileId, wanted}) =>
      [...document.querySelectorAll(`[data-testid="${scope}"] video`)]
        .map((one) => one as HTMLVideoElement)
        .some(
          (one) =>
            one.currentSrc.endsWith(`/files/${fileId}`) &&
            one.paused !== wanted &&
            (!wanted || one.currentTime > 0),
        ),
    {scope: where, fileId: VIDEO_ID, wanted: playing},
    {timeout: 10_000},
  );

describe('media in the feed', () => {
  let stack: Stack;
  stackPerJourney((started) => (stack = started));

  it("opens a post's photo full screen, copies its link from the menu and closes it", async () => {
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const served = watchServed(stack);
    const page = await openFeed(stack);
    const photo = page.getByRole('button', {name: 'Open photo'}).first();
    await photo.waitFor();
    // The picture really drew: the stand-in served it and the browser decoded it.
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) =>
          image.src.includes('/files/feed-file-1') && image.complete && image.naturalWidth > 0,
      ),
    );
    assert.ok(
      servedFile(served, 'feed-file-1').some(
        (one) => one.status === 200 && one.type === 'image/png',
      ),
    );
    await shot(page, 'media-feed-photo');

    // A mouse drag pages the post's two photos, as a finger does, and opens neither.
    const card = page.getByTestId('media-display').first();
    for (const [dx, shown] of [
      [-150, 'Page 2 of 2'],
      [150, 'Page 1 of 2'],
    ] as const) {
      const box = await card.boundingBox();
      assert.ok(box, 'the photos are shown');
      // Less than half a page, and within the window all the way.
      const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
      await page.mouse.up();
      await page.getByLabel(shown, {exact: true}).waitFor();
      assert.equal(await viewerOpen(page), false);
    }

    await photo.click();
    const close = button(page, 'Close');
    await close.waitFor();
    await page.waitForFunction(() => window.location.pathname === '/feed/incident/media-preview');
    // The veil is dark: the page behind the viewer is covered by near-black.
    await page.waitForTimeout(400);
    await shot(page, 'media-viewer-photo');

    await button(page, 'Media menu').click();
    for (const row of ['Save Photo', 'Copy link to Photo', 'Share', 'Cancel']) {
      await button(page, row).waitFor();
    }
    await shot(page, 'media-viewer-menu');
    await button(page, 'Cancel').click();
    await button(page, 'Copy link to Photo').waitFor({state: 'detached'});

    await button(page, 'Media menu').click();
    await button(page, 'Copy link to Photo').click();
    await page.getByText('Link copied', {exact: true}).waitFor();
    await shot(page, 'media-viewer-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${stack.backend.url}/files/feed-file-1`);

    // This browser has no share sheet: sharing puts the file's link on the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await button(page, 'Media menu').click();
    // The last: the card behind the viewer has a Share button of its own.
    await button(page, 'Share').last().click();
    await waitUntil(
      'the shared link is on the clipboard',
      async () =>
        (await page.evaluate(() => navigator.clipboard.readText())) ===
        `${stack.backend.url}/files/feed-file-1`,
    );
    await button(page, 'Copy link to Photo').waitFor({state: 'detached'});
    // Saving downloads the photo, under its own name.
    await button(page, 'Media menu').click();
    const download = page.waitForEvent('download');
    await button(page, 'Save Photo').click();
    assert.equal((await download).suggestedFilename(), 'feed-file-1.png');
    await page.getByText('Photo saved', {exact: true}).waitFor();

    await close.click();
    await close.waitFor({state: 'detached'});
    assert.equal(await viewerOpen(page), false);
    await page.getByText('Incident 1', {exact: true}).waitFor();

    // Again, and out by the browser's back button this time.
    await photo.click();
    await close.waitFor();
    assert.equal(await viewerOpen(page), true);
    await page.goBack();
    await close.waitFor({state: 'detached'});
    assert.equal(await viewerOpen(page), false);
    await photo.waitFor();
  });

  it('shows every post of a long feed with its own picture, and the viewer its own link', async () => {
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    seedPicturePosts(stack);
    const page = await openFeed(stack);
    await page.mouse.move(195, 400);
    const expected = (title: string) => [pictureOf(Number(title.replace('Incident ', '')))];
    const seen = new Set<string>();
    const last = page.getByText(`Incident ${LONG_FEED}`, {exact: true});
    for (let step = 0; step < 200 && !(await last.isVisible()); step++) {
      // The list recycles the cards scrolled away for the posts coming in: every card on
      // screen must come to draw its own post's picture, never the one it drew before.
      let cards: Awaited<ReturnType<typeof cardsOnScreen>> = [];
      const wrong = () =>
        cards.filter((card) => card.pictures.join() !== expected(card.title).join());
      await waitUntil(
        () => `every card shows its own picture: ${JSON.stringify(wrong())}`,
        async () => {
          cards = await cardsOnScreen(page);
          return cards.length > 0 && wrong().length === 0;
        },
        10_000,
      );
      for (const card of cards) seen.add(card.title);
      await page.mouse.wheel(0, 500);
    }
    assert.ok(seen.size >= LONG_FEED - 5, `${seen.size} cards checked`);

    // A card far down, drawn by a recycled row, opens its own picture and copies its link.
    const card = page.getByLabel(`Incident ${LONG_FEED}`, {exact: true});
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', {name: 'Open photo'}).click();
    const viewer = page.getByTestId('media-viewer-area');
    await viewer.waitFor();
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll('[data-testid="media-viewer-area"] img')].some(
          (image) => new URL((image as HTMLImageElement).src).pathname === `/files/${id}`,
        ),
      pictureOf(LONG_FEED),
    );
    await button(page, 'Media menu').click();
    await button(page, 'Copy link to Photo').click();
    await page.getByText('Link copied', {exact: true}).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${stack.backend.url}/files/${pictureOf(LONG_FEED)}`);
    await button(page, 'Close').click();
    await viewer.waitFor({state: 'detached'});
  });

  it('plays a video silently in the feed and with full controls full screen', async () => {
    await seedVideoPost(stack);
    const served = watchServed(stack);
    const page = await openFeed(stack);
    await page.getByText('Graffiti on the community centre wall').scrollIntoViewIfNeeded();
    // Inline videos start within a second once well inside the screen, without sound.
    await waitPlaying(page, 'media-display', true);
    const inline = await videoIn(page, 'media-display');
    assert.equal(inline.paused, false);
    assert.equal(inline.muted, true);
    // The picture fills its card's width, not its own 160 pixels.
    assert.ok(inline.width > 300, `drawn ${inline.width} wide`);
    const clip = servedFile(served, VIDEO_ID);
    assert.ok(
      clip.length > 0 && clip.every((one) => one.status < 300 && one.type === 'video/webm'),
      `the stand-in served the clip: ${JSON.stringify(clip)}`,
    );
    await shot(page, 'media-feed-video');

    // One sound switch: on, then off again.
    await button(page, 'Unmute').first().click();
    await button(page, 'Mute').first().waitFor();
    assert.equal((await videoIn(page, 'media-display')).muted, false);
    await button(page, 'Mute').first().click();
    await button(page, 'Unmute').first().waitFor();
    assert.equal((await videoIn(page, 'media-display')).muted, true);

    // Full screen: the inline one holds still behind the viewer, which shows its own controls.
    await button(page, 'Open video').first().click();
    await button(page, 'Close').waitFor();
    assert.equal(await viewerOpen(page), true);
    await button(page, 'Media menu').waitFor();
    await waitPlaying(page, 'media-viewer-area', true);
    await waitPlaying(page, 'media-display', false);
    assert.equal((await videoIn(page, 'media-viewer-area')).muted, true);

    // The controls start hidden and come when the mouse moves over the video (off the middle,
    // where the hidden play button sits): the middle button, the times, the seek bar and the
    // sound. (A click there would hide them again at once, as a tap on the shown layer does.)
    await button(page, 'Show video controls').hover({position: {x: 40, y: 40}});
    await button(page, 'Hide video controls').waitFor();
    // Pause at once, well before the clip's end: it holds still and the controls stay, with
    // Play in the middle (and no timer to hide them while the sound is checked below).
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    await waitPlaying(page, 'media-viewer-area', false);
    const paused = await videoIn(page, 'media-viewer-area');
    assert.ok(paused.time > 0 && paused.time < CLIP_MS / 1000, `paused at ${paused.time} s`);
    await page.waitForTimeout(500);
    assert.equal((await videoIn(page, 'media-viewer-area')).time, paused.time);
    await button(page, 'Hide video controls').waitFor();
    await shot(page, 'media-viewer-video-paused');
    await page.getByRole('slider', {name: 'Seek'}).waitFor();
    const centre = page.getByRole('button', {name: /^(Play|Pause|Replay)$/});
    assert.equal(await centre.count(), 1);
    await button(page, 'Unmute').click();
    await button(page, 'Mute').waitFor();
    assert.equal((await videoIn(page, 'media-viewer-area')).muted, false);
    await page.waitForTimeout(400);
    await shot(page, 'media-viewer-video-controls');
    await button(page, 'Mute').click();
    await button(page, 'Unmute').waitFor();
    assert.equal((await videoIn(page, 'media-viewer-area')).muted, true);

    // Play goes on and puts the controls away at once.
    await button(page, 'Play').click();
    await button(page, 'Show video controls').waitFor();
    await waitPlaying(page, 'media-viewer-area', true);

    await button(page, 'Media menu').click();
    await button(page, 'Copy link to Video').waitFor();
    await button(page, 'Share').waitFor();
    assert.equal(await button(page, 'Save Video').count(), 0);
    await button(page, 'Cancel').click();

    await button(page, 'Close').click();
    await button(page, 'Close').waitFor({state: 'detached'});
    assert.equal(await viewerOpen(page), false);
    // Back in the feed, the card's video goes on by itself.
    await waitPlaying(page, 'media-display', true);
  });
});
