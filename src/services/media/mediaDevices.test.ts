/*
 * Tests the media download, the gallery saver built on it, the lazy registration of device
 * facilities and the start-up's respect for fakes. Downloads go through the real `fetch` to an
 * HTTP server on loopback, so status, headers and bytes travel as they would in use. The server
 * starts once before the tests and gives them `base`, which has no value until then. The gallery's
 * platform is a recording fake, so a test can tell what was written and what was added.
 */
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';

import {cameraDevice} from '@/services/camera/CameraDevice';
import {videoEngine} from '@/services/video/VideoEngine';
import {FakeCameraDevice} from '@/testing/FakeCameraDevice';
import {FakeVideoEngine} from '@/testing/FakeVideoEngine';

import {DownloadingGallerySaver, GalleryPermissionError} from './DownloadingGallerySaver';
import {
  downloadMedia,
  MediaDownloadError,
  mediaAddress,
  mediaFileName,
  UnsupportedMediaAddressError,
} from './downloadMedia';
import {LazyFacility} from './LazyFacility';
import {registerDeviceFacilities} from './registerDeviceFacilities';

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A media host on loopback: /pic.jpg is a picture, anything else a 404 page. */
let server: Server;
let base: string;
let requests: string[];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    // A prefix match, because `request.url` includes the query: "/media/pic.jpg?size=large" must
    // still get the picture.
    if (request.url?.startsWith('/media/pic.jpg')) {
      response.writeHead(200, {'content-type': 'image/jpeg'});
      response.end(PICTURE);
    } else {
      response.writeHead(404, {'content-type': 'text/html'});
      response.end('<html>not here</html>');
    }
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
beforeEach(() => {
  requests = [];
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('downloadMedia', () => {
  it('gives the bytes, type and file name of a successful answer', async () => {
    const file = await downloadMedia(`${base}/media/pic.jpg?size=large`);
    expect(Buffer.from(file.bytes)).toEqual(PICTURE);
    expect([file.fileName, file.contentType]).toEqual(['pic.jpg', 'image/jpeg']);
  });

  it('fails on an answer that is not a success, rather than keeping the error page', async () => {
    await expect(downloadMedia(`${base}/media/gone.jpg`)).rejects.toEqual(
      new MediaDownloadError(404),
    );
  });

  // "a.jpg" fails in the `URL` constructor, having no base to resolve against; the other three
  // parse but are refused for their protocol.
  it.each([
    'file:///data/user/0/app/secret.db',
    'javascript:alert(1)',
    'ftp://host/a.jpg',
    'a.jpg',
  ])('refuses %s without any request', async (url) => {
    const fetchFile = jest.fn();
    await expect(downloadMedia(url, fetchFile)).rejects.toBeInstanceOf(
      UnsupportedMediaAddressError,
    );
    expect(fetchFile).not.toHaveBeenCalled();
  });

  // In the second row the escaped slashes do not split the path, so the segment decodes to
  // "../../shared_prefs/x.xml"; its slashes become "_" and the leading dots are dropped. In the
  // last row the URL parser resolves ".." to the root, which leaves an empty segment and so the
  // fallback name.
  it.each([
    ['https://cdn.test/v/abc.mp4', 'abc.mp4'],
    ['https://cdn.test/v/..%2F..%2Fshared_prefs%2Fx.xml', '_.._shared_prefs_x.xml'],
    ['https://cdn.test/v/my%20clip.webm?t=1', 'my_clip.webm'],
    ['https://cdn.test/', 'media'],
    ['https://cdn.test/v/..', 'media'],
  ])('%s is stored as %s', (url, name) => {
    expect(mediaFileName(mediaAddress(url))).toBe(name);
  });
});

describe('DownloadingGallerySaver', () => {
  // Without a `fetch` of its own the fake makes `downloadMedia` fall back to the global one, which
  // reaches the loopback server.
  function platform(granted = true) {
    const written: {name: string; bytes: Uint8Array}[] = [];
    const added: string[] = [];
    return {
      written,
      added,
      requestPermission: jest.fn(async () => granted),
      writeTemporaryFile: (name: string, bytes: Uint8Array) => {
        written.push({name, bytes});
        return `file:///cache/${name}`;
      },
      addToGallery: async (uri: string) => {
        added.push(uri);
      },
    };
  }

  it('downloads the picture and adds it to the gallery', async () => {
    const device = platform();
    await new DownloadingGallerySaver(device).saveImage(`${base}/media/pic.jpg`);
    expect(device.written.map(({name}) => name)).toEqual(['pic.jpg']);
    expect(device.added).toEqual(['file:///cache/pic.jpg']);
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before `beforeAll` has set `base`.
  it.each([
    ['a 404 answer', () => `${base}/media/missing.jpg`, MediaDownloadError],
    ['a file address', () => 'file:///etc/passwd', UnsupportedMediaAddressError],
  ])('reports %s as a failed save and stores nothing', async (_, url, failure) => {
    const device = platform();
    await expect(new DownloadingGallerySaver(device).saveVideo(url())).rejects.toBeInstanceOf(
      failure,
    );
    expect([device.written, device.added]).toEqual([[], []]);
  });

  // Permission is asked for after the download and before the temporary file is written, so the
  // picture has to be one the server really serves.
  it('reports a refused permission as a failed save', async () => {
    const device = platform(false);
    await expect(
      new DownloadingGallerySaver(device).saveImage(`${base}/media/pic.jpg`),
    ).rejects.toBeInstanceOf(GalleryPermissionError);
    expect(device.added).toEqual([]);
  });
});

describe('LazyFacility', () => {
  it('loads once for every caller and keeps what it loaded', async () => {
    const facility = new LazyFacility<{name: string}>('Thing');
    const loader = jest.fn(async () => ({name: 'platform'}));
    facility.useLoader(loader);
    expect(facility.current).toBeUndefined();
    // The second `load` runs while the first is still pending and gets the same promise, hence one
    // loader call and the same object.
    const [first, second] = await Promise.all([facility.load(), facility.load()]);
    expect(first).toBe(second);
    expect([loader.mock.calls.length, facility.instance.name]).toEqual([1, 'platform']);
  });

  // A failure clears the pending promise but keeps the loader, so the second `load` calls it
  // again.
  it('tries a failed loader again on the next load', async () => {
    const facility = new LazyFacility<string>('Thing');
    const loader = jest.fn<Promise<string>, []>();
    loader.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('loaded');
    facility.useLoader(loader);
    await expect(facility.load()).rejects.toThrow('offline');
    await expect(facility.load()).resolves.toBe('loaded');
  });

  it('a fake registered while the platform loads wins', async () => {
    const facility = new LazyFacility<string>('Thing');
    let finish!: (value: string) => void;
    facility.useLoader(() => new Promise((resolve) => (finish = resolve)));
    // `load` runs the loader synchronously, so `finish` is already assigned when it is called
    // below.
    const loading = facility.load();
    facility.use('fake');
    finish('platform');
    // This load still resolves, with "platform" for its own caller, but `use` cleared the pending
    // promise, so the late result is not stored over the fake.
    await loading;
    expect(facility.instance).toBe('fake');
  });

  it('names the facility that was asked for before it was loaded', () => {
    expect(() => new LazyFacility('CameraDevice').instance).toThrow('CameraDevice is not loaded');
  });
});

describe('registerDeviceFacilities', () => {
  // These facilities are shared module instances, so a fake left registered would carry over into
  // later tests in this file.
  afterEach(() => {
    cameraDevice.reset();
    videoEngine.reset();
  });

  it('keeps fakes registered before the start-up', async () => {
    const camera = new FakeCameraDevice();
    const video = new FakeVideoEngine();
    cameraDevice.use(camera);
    videoEngine.use(video);
    registerDeviceFacilities();
    expect([await cameraDevice.load(), await videoEngine.load()]).toEqual([camera, video]);
  });
});
