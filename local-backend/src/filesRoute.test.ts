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
