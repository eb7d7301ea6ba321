/** Extensions shown as pictures, as one text: an extension matches anywhere in it. */
const IMAGE_EXTENSIONS = 'png|jpg|jpeg|jpe|jif|jfif|jfi|gif|bmp';
/**
 * Extensions played as videos, as one text. Some items run together without a bar (mpamp4ogg,
 * ogmwebmwmvflv3gpp); the extensions inside them count through the substring test.
 */
const VIDEO_EXTENSIONS =
  'mpg|mpeg|mp1|mp2|mp3|m1v|mpv|m1a|m2a|mpamp4ogg|ogv|oga|ogx|spx|opus|ogmwebmwmvflv3gpp|3gp3gpp2|3g2';

/** The text after the last "." of the path, lower-cased; the whole path when it has none. */
export function pathExtension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

// An empty extension (a path ending in ".") is found in any text: it names no kind.

/** Whether the path's extension is found in the picture extensions. */
export function isImagePath(path: string): boolean {
  const extension = pathExtension(path);
  return extension !== '' && IMAGE_EXTENSIONS.includes(extension);
}

/** Whether the path's extension is found in the video extensions, or is "mov". */
export function isVideoPath(path: string): boolean {
  const extension = pathExtension(path);
  return extension !== '' && (VIDEO_EXTENSIONS.includes(extension) || extension === 'mov');
}

export type PreviewKind = 'image' | 'video' | 'unsupported';

/** How a captured file is shown; the picture test goes first. */
export function previewKind(path: string): PreviewKind {
  if (isImagePath(path)) return 'image';
  if (isVideoPath(path)) return 'video';
  return 'unsupported';
}
