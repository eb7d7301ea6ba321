// The parser weighs more than the rest of the first screen: it loads with the first preview.
/** Reads a page's meta tags with the preview library, which brings its own HTML parser. */
export const readPage = async (url: string, proxyUrl: string) => {
  const {getLinkPreview} = await import('link-preview-js');
  const page = await getLinkPreview(url, {proxyUrl: proxyUrl || undefined, timeout: 10000});
  return 'title' in page ? page : null;
};
