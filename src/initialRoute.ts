/**
 * The first route: the feed for a stored session whose user confirmed the terms, the
 * sign-in flow in every other case.
 */
export function initialRouteName(
  storedToken: string | null | undefined,
  confirmed: boolean,
): '/feed' | '/' {
  return storedToken && confirmed ? '/feed' : '/';
}
