import type {CommunityRecord, StoredFile, Store, UserRecord} from './store';

/** What every resolver gets: the data, the caller (if signed in) and the stand-in's address. */
export type Context = {store: Store; user: UserRecord | undefined; baseUrl: string};

type Resize = {height?: number | null; width?: number | null; fit?: string | null};

/** The address a stored file is served back from. */
export function fileAddress(baseUrl: string, id: string): string {
  return `${baseUrl}/files/${encodeURIComponent(id)}`;
}

/** A stored file as the schema's `File`; `url` keeps the size asked for in its query. */
export function fileObject(file: StoredFile, baseUrl: string) {
  const original = fileAddress(baseUrl, file.id);
  return {
    id: file.id,
    mimetype: file.mimetype,
    originalUrl: original,
    videoUrl: file.mimetype.startsWith('video/') ? original : null,
    url: ({input}: {input?: {resize?: Resize | null} | null}) => {
      const resize = input?.resize ?? {};
      const query = new URLSearchParams();
      for (const key of ['width', 'height', 'fit'] as const) {
        const value = resize[key];
        if (value !== undefined && value !== null) query.set(key, String(value));
      }
      const text = query.toString();
      return text === '' ? original : `${original}?${text}`;
    },
    width: null,
    height: null,
  };
}

export function communityObject(community: CommunityRecord) {
  return {id: community.id, name: community.name, sorting: community.sorting};
}

/** The signed-in user as the schema's `AuthUser`. */
export function authUserObject(user: UserRecord, context: Context) {
  const photo = user.photoId === null ? undefined : context.store.files.get(user.photoId);
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    phoneConfirmed: user.phoneConfirmed,
    email: user.email,
    username: user.username,
    photo: photo ? fileObject(photo, context.baseUrl) : null,
    feedPreferences: {
      communities: context.store.communities
        .filter((community) => user.communityIds.includes(community.id))
        .map(communityObject),
    },
    locationPreferences: [],
    organizations: [],
    unreadNotificationsCount: 0,
    notificationSettings: {...user.notificationSettings},
    acceptMarketingMessages: user.acceptMarketingMessages,
  };
}
