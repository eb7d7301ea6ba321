import {useEffect, useState} from 'react';

import {mediaTypeOf} from '@/utils/mediaType';

import {useStream} from './rx/useStream';
import {ValueSubject} from './rx/ValueSubject';

/**
 * The address of an attached file in the browser: its path is only a name there, so the bytes
 * read from it are served from memory, for as long as the view lives.
 */
export function useLocalFileUri(path: string | null, bytes: Uint8Array | null): string | null {
  const [uri] = useState(() => new ValueSubject<string | null>(null));
  useEffect(() => {
    if (!bytes) return;
    const type = (path && mediaTypeOf(path)) || 'application/octet-stream';
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], {type}));
    uri.next(made);
    return () => {
      URL.revokeObjectURL(made);
      uri.next(null);
    };
  }, [uri, path, bytes]);
  return useStream(uri).data ?? null;
}
