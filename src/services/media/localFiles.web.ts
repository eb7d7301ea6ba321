/** The contents of a picked file, which the browser hands over as a blob or data address. */
export async function readLocalFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file cannot be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The web build keeps downloads in memory and has no temporary directory. */
export function writeTemporaryFile(_name: string, _bytes: Uint8Array): string {
  throw new Error('The web build has no temporary directory');
}
