import type mimeTable from 'mime/lite';

let table: typeof mimeTable | undefined;

/**
 * The media type a file's name or path stands for by its extension (`image/png`), or null.
 * The type table takes tens of milliseconds to build on a slow phone, so it is built at the
 * first question rather than while the app starts.
 */
export function mediaTypeOf(path: string): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  table ??= (require('mime/lite') as {default: typeof mimeTable}).default;
  return table.getType(path);
}
