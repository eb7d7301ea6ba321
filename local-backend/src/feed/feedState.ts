import {randomUUID} from 'node:crypto';

import type {Store} from '../store';
import {
  type AnnouncementRecord,
  type CommentRecord,
  feedFixtures,
  fixtureFileIds,
  type PostRecord,
} from './feedFixtures';

export type ComplaintRecord = {
  incidentId: string;
  commentId: string | null;
  title: string;
  message: string;
  userId: string | null;
};

// One pixel of PNG, served for the fixture's pictures.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** What the feed area keeps beside the shared store, one per running stand-in. */
export class FeedState {
  readonly posts: PostRecord[];
  comments: CommentRecord[];
  readonly announcements: AnnouncementRecord[];
  /** Per user: the bookmarked post ids, newest bookmark first. */
  readonly bookmarks = new Map<string, string[]>();
  /** Per user: the posts and comments that user hid. */
  readonly hiddenPosts = new Map<string, Set<string>>();
  readonly hiddenComments = new Map<string, Set<string>>();
  readonly complaints: ComplaintRecord[] = [];

  constructor(store: Store) {
    const seed = feedFixtures();
    this.posts = seed.posts;
    this.comments = seed.comments;
    this.announcements = seed.announcements;
    for (const id of fixtureFileIds) {
      if (!store.files.has(id)) {
        store.files.set(id, {
          id,
          mimetype: 'image/png',
          fileName: `${id}.png`,
          partType: 'image/png',
          bytes: PIXEL,
          uploaderId: null,
        });
      }
    }
  }

  addComment(comment: Omit<CommentRecord, 'id' | 'createdAt'>): CommentRecord {
    // Never before the newest comment, so a new one always comes first however the clock runs.
    const newest = Math.max(0, ...this.comments.map((record) => record.createdAt));
    const record = {...comment, id: randomUUID(), createdAt: Math.max(Date.now(), newest + 1)};
    this.comments.push(record);
    return record;
  }

  hidden(map: Map<string, Set<string>>, userId: string): Set<string> {
    let set = map.get(userId);
    if (!set) {
      set = new Set();
      map.set(userId, set);
    }
    return set;
  }
}

const states = new WeakMap<Store, FeedState>();

/** The feed state of a running stand-in's store; tests read and seed it through this. */
export function feedState(store: Store): FeedState {
  let state = states.get(store);
  if (!state) {
    state = new FeedState(store);
    states.set(store, state);
  }
  return state;
}

/** Puts the feed back to its seed: what tests changed is forgotten. */
export function resetFeedState(store: Store): void {
  states.delete(store);
}

/**
 * Replaces the feed with `count` published text posts, post-1 the newest, none pinned and
 * none commented: a long, even feed, as a benchmark scrolls it.
 */
export function seedTextPosts(store: Store, count: number): void {
  const state = feedState(store);
  const [template] = feedFixtures().posts;
  const newest = Date.UTC(2024, 4, 10, 12, 0);
  const posts = Array.from({length: count}, (_, index): PostRecord => {
    const number = index + 1;
    return {
      ...template,
      id: `post-${number}`,
      title: `Incident ${number}`,
      actionDescription: `Report ${number}: what happened, where and when, as its witness told it.`,
      publishedAt: newest - number * 60 * 1000,
      address: {
        id: `address-${number}`,
        placeId: `place-${number}`,
        lat: '52.52',
        lng: '13.405',
        address: 'Alexanderplatz, Berlin',
      },
      mediaContentType: null,
      fileIds: [],
      isCommentsAllowed: true,
      pinned: false,
    };
  });
  state.posts.splice(0, state.posts.length, ...posts);
  state.comments = [];
}
