/** A published post of the feed as the stand-in keeps it. */
export type PostRecord = {
  id: string;
  title: string | null;
  description: string | null;
  /** The text of the post. */
  actionDescription: string | null;
  status: 'PUBLISHED' | 'ARCHIVED' | 'DELETED';
  publishedAt: number;
  reportedBy: string | null;
  address: {id: string; placeId: string; lat: string; lng: string; address: string | null} | null;
  mediaContentType: 'FILE' | 'EMBED_HTML_CODE' | 'PREVIEW_LINK' | null;
  fileIds: string[];
  embedHtmlCodes: string[];
  previewLinks: string[];
  isCommentsAllowed: boolean;
  pinned: boolean;
};

export type CommentRecord = {
  id: string;
  incidentId: string;
  userId: string;
  isAdmin: boolean;
  body: string;
  fileIds: string[];
  createdAt: number;
};

export type AnnouncementRecord = {
  id: string;
  title: string;
  subTitle: string | null;
  positionRate: number;
  fileId: string | null;
  thumbnailFileId: string;
  buttonText: string | null;
  buttonUrl: string | null;
  buttonColor: string | null;
};

/** The pictures the fixture's posts and cards show; the stand-in serves them back. */
export const fixtureFileIds = ['feed-file-1', 'feed-file-2', 'announcement-file-1'];

const hour = 60 * 60 * 1000;
// A fixed moment, so that lists read the same in every run.
const seededAt = Date.UTC(2024, 4, 10, 12, 0);

/**
 * Twelve published posts, newest first by number (post-1 is the newest), so the feed has a
 * second page; post-1 and post-12 are pinned, post-12 beyond the first page. One archived
 * post never shows. post-1 has thirteen comments, enough for a second page.
 */
export function feedFixtures(): {
  posts: PostRecord[];
  comments: CommentRecord[];
  announcements: AnnouncementRecord[];
} {
  const posts: PostRecord[] = Array.from({length: 12}, (_, index) => {
    const number = index + 1;
    return {
      id: `post-${number}`,
      title: number === 3 ? null : `Incident ${number}`,
      description: null,
      actionDescription:
        number === 2 ? 'Graffiti on the community centre wall' : `Report ${number}`,
      status: 'PUBLISHED',
      publishedAt: seededAt - number * hour,
      reportedBy: number === 4 ? null : 'user-2',
      address:
        number === 5
          ? null
          : {
              id: `address-${number}`,
              placeId: `place-${number}`,
              lat: '52.52',
              lng: '13.405',
              address: number === 6 ? null : 'Alexanderplatz, Berlin',
            },
      mediaContentType: number === 1 ? 'FILE' : number === 7 ? 'PREVIEW_LINK' : null,
      fileIds: number === 1 ? ['feed-file-1', 'feed-file-2'] : [],
      embedHtmlCodes: [],
      previewLinks: number === 7 ? ['https://example.org/news'] : [],
      isCommentsAllowed: number !== 8,
      pinned: number === 1 || number === 12,
    };
  });
  posts.push({
    ...posts[1],
    id: 'post-archived',
    title: 'Archived graffiti',
    status: 'ARCHIVED',
    pinned: false,
  });
  const comments: CommentRecord[] = Array.from({length: 13}, (_, index) => ({
    id: `comment-${index + 1}`,
    incidentId: 'post-1',
    userId: index === 0 ? 'support-1' : 'user-2',
    isAdmin: index === 0,
    body: `Comment ${index + 1}`,
    fileIds: index === 1 ? ['feed-file-1'] : [],
    createdAt: seededAt - index * 60 * 1000,
  }));
  comments.push({
    id: 'comment-post-2',
    incidentId: 'post-2',
    userId: 'user-1',
    isAdmin: false,
    body: 'I saw it too',
    fileIds: [],
    createdAt: seededAt,
  });
  const announcements: AnnouncementRecord[] = [
    {
      id: 'announcement-1',
      title: 'Know your rights',
      subTitle: 'A guide for witnesses',
      positionRate: 2,
      fileId: 'announcement-file-1',
      thumbnailFileId: 'announcement-file-1',
      buttonText: 'Read',
      buttonUrl: 'https://example.org/rights',
      buttonColor: '#3366FF',
    },
    {
      id: 'announcement-2',
      title: 'Community meeting',
      subTitle: null,
      positionRate: 1,
      fileId: null,
      thumbnailFileId: 'announcement-file-1',
      buttonText: null,
      buttonUrl: null,
      buttonColor: null,
    },
  ];
  return {posts, comments, announcements};
}
