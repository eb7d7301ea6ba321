import type {FileModel} from '@/models/incident/FileModel';

/** The shape of files that do not give their size (every comment and chat file). */
export const DEFAULT_MEDIA_ASPECT_RATIO = 4 / 3;

/** A file's width divided by its height, when it gives both; 4:3 otherwise. */
export function mediaAspectRatio(file: FileModel | undefined): number {
  const width = file?.width;
  const height = file?.height;
  // A zero or negative size would give a box of no height or an endless one.
  if (!width || !height || width <= 0 || height <= 0) return DEFAULT_MEDIA_ASPECT_RATIO;
  return width / height;
}
