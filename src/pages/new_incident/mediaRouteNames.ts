/** The routes of the media step that follow a capture or a pick. */
export const MediaRouteNames = {
  /** A captured photo or video before it is uploaded. */
  mediaPreview: '/feed/media-preview',
  /** The uploads of the files picked on the web build. */
  fileUpload: '/feed/file-upload',
} as const;
