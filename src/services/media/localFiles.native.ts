import {File, Paths} from 'expo-file-system';

/**
 * The file system's file as this app uses it. Both typechecks read the library's web
 * declarations for `File` as well, where these members are missing: they are typed here, in
 * the one module that touches local files.
 */
type LocalFile = {
  readonly uri: string;
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
  create(options?: {overwrite?: boolean}): void;
};

function localFile(...parts: (string | typeof Paths.cache)[]): LocalFile {
  return new File(...parts) as unknown as LocalFile;
}

/** The complete contents of a local file (camera captures, picked media). */
export function readLocalFile(uri: string): Promise<Uint8Array> {
  return localFile(uri).bytes();
}

/** Writes `bytes` to `name` in the temporary directory, replacing a file of that name. */
export function writeTemporaryFile(name: string, bytes: Uint8Array): string {
  const file = localFile(Paths.cache, name);
  file.create({overwrite: true});
  file.write(bytes);
  return file.uri;
}
