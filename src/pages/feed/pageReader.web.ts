const TIMEOUT_MS = 10_000;

/**
 * Reads a page's meta tags with the browser's own HTML parser, so that the web build carries
 * none. Only an HTML page that answered well has a preview; a redirect is not followed.
 */
export const readPage = async (url: string, proxyUrl: string) => {
  const response = await fetch(proxyUrl ? proxyUrl + url : url, {
    redirect: 'error',
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  const type = response.headers.get('content-type');
  if (!response.ok || (type && !/^\s*text\//i.test(type))) return null;
  const html = await response.text();
  return pageMeta(new DOMParser().parseFromString(html, 'text/html'), url);
};

/** The title, description and picture addresses (made absolute against `pageUrl`) of a page. */
export function pageMeta(doc: Document, pageUrl: string) {
  const content = (...selectors: string[]) => {
    for (const selector of selectors) {
      const value = doc.querySelector(selector)?.getAttribute('content');
      if (value) return value;
    }
    return undefined;
  };
  const absolute = (addresses: (string | null | undefined)[]) => {
    const found: string[] = [];
    for (const address of addresses) {
      if (!address) continue;
      try {
        const href = new URL(address, pageUrl).href;
        if (!found.includes(href)) found.push(href);
      } catch {
        // An address that cannot be read is no picture; the others still are.
      }
    }
    return found;
  };
  const ogImages = absolute(
    Array.from(doc.querySelectorAll('meta[property="og:image"], meta[name="og:image"]'), (node) =>
      node.getAttribute('content'),
    ),
  );
  const linkedImage = absolute([doc.querySelector('link[rel="image_src"]')?.getAttribute('href')]);
  return {
    title:
      content('meta[property="og:title"]', 'meta[name="og:title"]') ??
      doc.querySelector('head > title')?.textContent ??
      undefined,
    description: content(
      'meta[name="description"]',
      'meta[name="Description"]',
      'meta[property="og:description"]',
    ),
    images: ogImages.length
      ? ogImages
      : linkedImage.length
        ? linkedImage
        : absolute(Array.from(doc.querySelectorAll('img'), (node) => node.getAttribute('src'))),
  };
}
