/*
 * Starts real backends on local ports and drives them over HTTP, so upload parsing, type choice,
 * storage and serving are tested together. The first group shares one backend and sends each file
 * out and back, checking the headers it returns with. The second group starts its own backend with
 * a tiny upload limit, and its tests share that store, so what one test uploads is still there for
 * the next.
 */
import {type RunningBackend, startBackend} from './server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({port: 0});
});

afterAll(async () => {
  await backend.close();
});

/** Uploads one file as the app would, and fetches it back from the address answered. */
async function roundTrip(name: string, partType: string): Promise<globalThis.Response> {
  const form = new FormData();
  // The bytes are a script whatever the name claims, so the served type can only come from the
  // name and the part type.
  form.append('files', new Blob(['<script>alert(1)</script>'], {type: partType}), name);
  const response = await fetch(`${backend.url}/files`, {method: 'POST', body: form});
  expect(response.status).toBe(201);
  const [file] = (await response.json()) as {originalUrl: string}[];
  return fetch(file.originalUrl);
}

describe('files served back', () => {
  it.each([
    ['a.png', 'image/*', 'image/png'],
    ['a.jpg', 'image/*', 'image/jpeg'],
    ['clip.mp4', 'video/*', 'video/mp4'],
  ])('show %s with its own type, and no other may be guessed', async (name, partType, type) => {
    const served = await roundTrip(name, partType);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toBeNull();
  });

  // For x.html the part type is stored but is not among the shown types. The bare name x has no
  // extension in the table, and its wildcard part type falls back to application/octet-stream.
  it.each([
    ['x.html', 'text/html'],
    ['x.svg', 'image/svg+xml'],
    ['x.js', 'application/javascript'],
    ['x', 'image/*'],
  ])('go as a download for %s sent as %s', async (name, partType) => {
    const served = await roundTrip(name, partType);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('<script>alert(1)</script>');
  });
});

describe('uploads kept by the stand-in', () => {
  let small: RunningBackend;

  beforeAll(async () => {
    small = await startBackend({port: 0, uploadBytesLimit: 1_000});
  });

  afterAll(() => small.close());

  async function upload(bytes: number): Promise<{status: number; body: unknown}> {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(bytes)], {type: 'image/*'}), 'a.png');
    const response = await fetch(`${small.url}/files`, {method: 'POST', body: form});
    return {status: response.status, body: await response.json()};
  }

  const served = async (id: string) => (await fetch(`${small.url}/files/${id}`)).status;

  it('stay within their limit in all: the oldest uploads go, seeded files stay', async () => {
    // As the feed's fixtures put their pictures in.
    small.store.files.set('seeded', {
      id: 'seeded',
      mimetype: 'image/png',
      fileName: 'seeded.png',
      partType: 'image/png',
      bytes: Buffer.alloc(10),
      uploaderId: null,
    });
    const ids: string[] = [];
    // Two uploads of 400 make 800 bytes; a third would make 1,200, over the limit of 1,000, so
    // from then on each upload pushes out the oldest.
    for (let i = 0; i < 5; i++) {
      const {status, body} = await upload(400);
      expect(status).toBe(201);
      ids.push((body as {id: string}[])[0].id);
      expect(small.store.keptUploadBytes).toBeLessThanOrEqual(1_000);
    }
    // Promise.all keeps the order of ids, so the statuses read from oldest upload to newest.
    expect(await Promise.all(ids.map(served))).toEqual([404, 404, 404, 200, 200]);
    expect(await served('seeded')).toBe(200);
  });

  it('refuses one file over the whole limit with 413 and keeps what it had', async () => {
    const before = small.store.keptUploadBytes;
    // One byte over: the route refuses only sizes above the limit, and does so before the store is
    // touched.
    expect(await upload(1_001)).toEqual({
      status: 413,
      body: {message: 'The file is larger than the stand-in keeps of uploads.'},
    });
    expect(small.store.keptUploadBytes).toBe(before);
  });
});
