/** An output file of the bundler's serializer. */
export type SerialAsset = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: {isAsync?: boolean; requires?: string[]; modulePaths?: string[]};
  source: string;
};

export const COMPILE_HINT: string;

/**
 * Gives null when the lines starting a definition are not as many as `moduleCount`, or when fewer
 * than two parts result. `partChars` defaults to 96 * 1024.
 */
export function splitEntryScript(
  js: SerialAsset,
  map: SerialAsset | undefined,
  options: {moduleCount: number; partChars?: number},
): SerialAsset[] | null;

export function withSplitEntryScript<T extends {serializer?: {customSerializer?: unknown}}>(
  config: T,
): T;
