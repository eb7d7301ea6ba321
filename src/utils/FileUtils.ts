// Runs without separators match inside one another on purpose: "mp4", "ogg", "webm", "wmv",
// "flv" and "3gpp" are found within them. The test is a substring test of this exact text.
const VIDEO_EXTENSIONS =
  'mpg|mpeg|mp1|mp2|mp3|m1v|mpv|m1a|m2a|mpamp4ogg|ogv|oga|ogx|spx|opus|ogmwebmwmvflv3gpp|3gp3gpp2|3g2';
const IMAGE_EXTENSIONS = 'png|jpg|jpeg|jpe|jif|jfif|jfi|gif|bmp';

/** File names and media types of picked files. */
export const FileUtils = {
  /** The text after the last ".", in lower case (the whole name when it has no dot). */
  getFileExtension(path: string): string {
    return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  },

  /** The text after the last "/" (the whole path when it has none). */
  getFilename(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },

  /** "video/*" or "image/*"; throws for any other kind of file. */
  getMediaType(path: string): 'video/*' | 'image/*' {
    const extension = FileUtils.getFileExtension(path);
    if (VIDEO_EXTENSIONS.includes(extension) || extension === 'mov') return 'video/*';
    if (IMAGE_EXTENSIONS.includes(extension)) return 'image/*';
    throw new Error(`This file extension (${extension}) is not supported!`);
  },
};
