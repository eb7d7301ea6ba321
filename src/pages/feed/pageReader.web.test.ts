/*
 * Checks the browser version of the page reader in two parts. `pageMeta` is fed parsed documents
 * directly, to pin which tag wins and how picture addresses are resolved; `readPage` runs against
 * a small local HTTP server that logs each request, to pin what is fetched and which answers are
 * refused.
 */
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';

import {JSDOM} from 'jsdom';

import {pageMeta, readPage} from './pageReader.web';

/**
 * The document is given no address of its own, so relative pictures can only resolve against the
 * `pageUrl` passed to `pageMeta`.
 */
const parse = (html: string) => new JSDOM(html).window.document;

describe("the web build's page reader", () => {
  it.each([
    {
      case: 'open graph tags win over the title, relative pictures made absolute',
      html: `<html><head><title>Plain</title>
        <meta property="og:title" content="Shared title">
        <meta name="description" content="What it says">
        <meta property="og:image" content="/a.png"><meta property="og:image" content="https://cdn.example.org/b.png">
        </head><body><img src="c.png"></body></html>`,
      meta: {
        title: 'Shared title',
        description: 'What it says',
        images: ['https://news.example.org/a.png', 'https://cdn.example.org/b.png'],
      },
    },
    {
      case: 'the head title, the open graph description, then the linked picture',
      html: `<head><title>Only a title</title><meta property="og:description" content="From og">
        <link rel="image_src" href="pic.jpg"></head><body><img src="other.png"></body>`,
      meta: {
        title: 'Only a title',
        description: 'From og',
        images: ['https://news.example.org/post/pic.jpg'],
      },
    },
    {
      case: "the body's pictures, each once, when no tag names one",
      html: `<body><img src="1.png"><img src="1.png"><img><img src="/2.png"></body>`,
      meta: {
        title: undefined,
        description: undefined,
        images: ['https://news.example.org/post/1.png', 'https://news.example.org/2.png'],
      },
    },
  ])('reads $case', ({html, meta}) => {
    // The page sits at `/post/item`, so `pic.jpg` becomes `/post/pic.jpg`, while `/a.png` starts
    // from the root of the host.
    expect(pageMeta(parse(html), 'https://news.example.org/post/item')).toEqual(meta);
  });

  describe('over HTTP', () => {
    let server: Server;
    let base: string;
    let requests: string[];

    beforeAll(async () => {
      // The browser's parser, which the reader finds where a page has it.
      (globalThis as {DOMParser?: unknown}).DOMParser = new JSDOM('').window.DOMParser;
      // Paths are matched by their ending, so a proxied request, whose path ends with the page's
      // whole address, gets the same page as a direct one.
      server = createServer((request, response) => {
        requests.push(request.url ?? '');
        if (request.url?.endsWith('/page')) {
          response.writeHead(200, {'content-type': 'text/html; charset=utf-8'});
          response.end('<title>A page</title><meta name="description" content="About it">');
        } else if (request.url?.endsWith('/picture')) {
          // The body would parse to a title, so a null result can only come from the check of the
          // content type.
          response.writeHead(200, {'content-type': 'image/png'});
          response.end('<title>not a page</title>');
        } else if (request.url?.endsWith('/moved')) {
          response.writeHead(302, {location: '/page'});
          response.end();
        } else {
          // HTML again, but with status 404: here the status alone must rule the preview out.
          response.writeHead(404, {'content-type': 'text/html'});
          response.end('<title>Not found</title>');
        }
      });
      // Port 0 lets the system choose a free port, so `base` can be built only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    beforeEach(() => {
      // A new log for each test, since the tests compare it as a whole.
      requests = [];
    });
    afterAll(async () => {
      // Takes the borrowed parser off the global object again, so that it does not outlast these
      // tests.
      delete (globalThis as {DOMParser?: unknown}).DOMParser;
      await new Promise<void>((resolve) => server.close(() => resolve()));
    });

    it('reads an HTML page, fetched through the proxy when one is set', async () => {
      await expect(readPage(`${base}/page`, '')).resolves.toEqual({
        title: 'A page',
        description: 'About it',
        images: [],
      });
      // The proxy gets the page's whole address appended.
      await expect(readPage(`${base}/page`, `${base}/proxy/`)).resolves.toMatchObject({
        title: 'A page',
      });
      expect(requests).toEqual(['/page', `/proxy/${base}/page`]);
    });

    it.each(['/picture', '/gone'])(
      'has no preview for %s, which is no page that answered well',
      async (path) => {
        await expect(readPage(`${base}${path}`, '')).resolves.toBeNull();
      },
    );

    it('does not follow a redirect', async () => {
      // The fetch itself rejects on a redirect. The log then shows `/moved` alone, so `/page` was
      // never asked for.
      await expect(readPage(`${base}/moved`, '')).rejects.toThrow();
      expect(requests).toEqual(['/moved']);
    });
  });
});
