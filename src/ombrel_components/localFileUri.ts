/** A file path on the phone as an address the image and video libraries take. */
export function localFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
