/** Whether a media type names a video; null when there is no type to tell by. */
export function isVideoType(mimeType: string | null | undefined): boolean | null {
  if (!mimeType) return null;
  return mimeType.split('/')[0] === 'video';
}
