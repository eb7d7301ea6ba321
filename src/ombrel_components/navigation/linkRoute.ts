/** The path of the post's link form, "/feed/post?id=…". */
export const POST_LINK_PATH = '/feed/post';

/**
 * Pages that a user reaches by an address given outside the app (the maker's website, a
 * store listing), opened by their exact path.
 */
export const ADDRESSED_PAGE_PATHS: readonly string[] = Object.freeze([
  '/delete-account',
  '/support',
]);

/**
 * The route that an address opens when the app is started from a link or the browser's
 * address bar, or is sent a link while running; undefined for any other address, which
 * starts the app afresh by its first-route rule. `name` is a path with its query: the post
 * link form keeps its query (the post's id), an addressed page is opened by its path alone.
 */
export function outsideLinkRoute(name: string): string | undefined {
  const path = name.split(/[?#]/, 1)[0];
  if (path === POST_LINK_PATH) return name;
  return ADDRESSED_PAGE_PATHS.includes(path) ? path : undefined;
}
