import {localFileUri} from './localFileUri';

/**
 * The address of an attached file on the phone: its path, which holds the same contents as the
 * bytes read from it. None without a path.
 */
export function useLocalFileUri(path: string | null, _bytes: Uint8Array | null): string | null {
  return path ? localFileUri(path) : null;
}
