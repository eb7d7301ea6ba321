/** How much of what it received the stand-in keeps for tests to look at. */
export type RecordingLimits = {
  /** False keeps nothing (a stand-in that runs for hours, not for one test). */
  record: boolean;
  /** The most entries kept; the oldest go first. */
  maxEntries: number;
  /** The most bytes kept, by `sizeOf`; the oldest go first. */
  maxBytes: number;
};

/**
 * Bounds a list that the stand-in fills with what it received: `push` keeps only the newest
 * entries within the limits (nothing at all when recording is off), so that a long run or a
 * flood of large requests cannot fill the memory. The list stays a plain array for its
 * readers (tests read, search and empty it). `trim` applies the limits again after an entry
 * grew (a body that arrived after its request was listed).
 */
export function boundedList<T>(
  list: T[],
  limits: RecordingLimits,
  sizeOf: (entry: T) => number,
): {list: T[]; trim(): void} {
  const push = Array.prototype.push;
  const trim = () => {
    let bytes = list.reduce((sum, entry) => sum + sizeOf(entry), 0);
    while (list.length > 0 && (list.length > limits.maxEntries || bytes > limits.maxBytes)) {
      bytes -= sizeOf(list.shift() as T);
    }
  };
  Object.defineProperty(list, 'push', {
    configurable: true,
    value(...entries: T[]): number {
      if (!limits.record) return list.length;
      push.apply(list, entries);
      trim();
      return list.length;
    },
  });
  return {list, trim};
}

/** The size of a text as it was received (UTF-8). */
export function textBytes(text: string | null | undefined): number {
  return text ? Buffer.byteLength(text) : 0;
}

/** The size of a request's headers as Node keeps them. */
export function headerBytes(headers: Record<string, string | string[] | undefined>): number {
  let bytes = 0;
  for (const [name, value] of Object.entries(headers)) {
    bytes += name.length + (Array.isArray(value) ? value.join('').length : (value ?? '').length);
  }
  return bytes;
}
