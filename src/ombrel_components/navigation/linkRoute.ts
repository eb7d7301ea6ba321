/** The one route that may open from outside the app: a post, by "/feed/post?id=…". */
export const POST_LINK_PATH = '/feed/post';

/**
 * Whether `name` (a path with its query) is the post link form, the only address that opens
 * a screen when the app is started from a link or the browser's address bar.
 */
export function isLinkRoute(name: string): boolean {
  const path = name.split(/[?#]/, 1)[0];
  return path === POST_LINK_PATH;
}
