import {Linking} from 'react-native';

const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:'];

/** Whether a link found in user-written text may be opened at all. */
export function isOpenableLink(url: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}

type Opener = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/**
 * Opens `url` outside the app when its scheme is one a user's text may link to and the
 * platform can open it; does nothing otherwise.
 */
export async function openExternalLink(url: string, linking: Opener = Linking): Promise<boolean> {
  if (!isOpenableLink(url) || !(await linking.canOpenURL(url))) return false;
  await linking.openURL(url);
  return true;
}
