/*
 * Holds the GraphQL texts for the feed, bookmarks, search, comments, complaints, share links and
 * announcements. Shared page fragments keep a first query and its "more" query alike: the first
 * takes an input object, the next only the cursor the last page returned. Pinned incidents and
 * search results come as bare lists without a cursor, so they have no following page.
 */
import type {OperationDocument} from '@/services/api/OperationDocument';
import {commentSelection, feedIncidentSelection} from '@/services/api/selectionSets';

/**
 * The body of a page, put between the braces of the paged field. It closes `list` but leaves the
 * field's own brace to the document that uses it.
 */
const feedPage = `
        cursor
        list {${feedIncidentSelection}
        }`;

/**
 * Each row wraps its post in `incident`, unlike a feed row, which is the post itself. Code reading
 * bookmarks has to unwrap one level before it can treat the rows as feed posts.
 */
const bookmarkPage = `
        cursor
        list {
          incident {${feedIncidentSelection}
          }
        }`;

/**
 * The same selection serves addComment, so a comment just added has the same fields as one loaded
 * in a page.
 */
const commentPage = `
        cursor
        list {${commentSelection}
        }`;

// Announcement pictures are shown as uploaded: their url asks for no resize.
const announcementFile = `
          id
          mimetype
          originalUrl
          videoUrl
          url
          width
          height`;

/**
 * The one name in `variable` serves as both the GraphQL variable and the field's argument, so the
 * caller has to send its value under exactly that key. With 'HideComment', 'hideComment' and
 * 'commentId' the text reads `mutation HideComment($commentId: String!) { hideComment(commentId:
 * $commentId) { success } }`.
 */
function successMutation(operationName: string, field: string, variable: string) {
  // In `$${variable}` the first dollar sign is literal text and the second opens the substitution,
  // which gives `$commentId`. With one of them missing, the GraphQL variable would lose its sign
  // or its name would not be filled in. The shape of this object is checked by the `satisfies` at
  // the end of feedDocuments.
  return {
    operationName,
    document: `
    mutation ${operationName}($${variable}: String!) {
      ${field}(${variable}: $${variable}) {
        success
      }
    }`,
  };
}

/** The documents of the feed, its posts, comments, bookmarks, complaints and sharing. */
export const feedDocuments = {
  getFeed: {
    operationName: 'GetFeed',
    document: `
    query GetFeed($input: FeedIncidentsInput!) {
      feed(input: $input) {${feedPage}
      }
    }`,
  },
  getMoreFeed: {
    operationName: 'GetMoreFeed',
    document: `
    query GetMoreFeed($cursor: String!) {
      moreFeed(cursor: $cursor) {${feedPage}
      }
    }`,
  },
  getPinnedIncidents: {
    operationName: 'PinnedIncidents',
    document: `
    query PinnedIncidents {
      pinnedIncidents {${feedIncidentSelection}
      }
    }`,
  },
  getBookmarks: {
    operationName: 'GetBookmarks',
    document: `
    query GetBookmarks($input: BookmarksInput!) {
      bookmarks(input: $input) {${bookmarkPage}
      }
    }`,
  },
  getMoreBookmarks: {
    operationName: 'GetMoreBookmarks',
    document: `
    query GetMoreBookmarks($cursor: String!) {
      moreBookmarks(cursor: $cursor) {${bookmarkPage}
      }
    }`,
  },
  searchFeedIncidents: {
    operationName: 'GetSearch',
    document: `
    query GetSearch($input: SearchFeedIncidentsInput!) {
      searchFeedIncidents(input: $input) {${feedIncidentSelection}
      }
    }`,
  },
  getFeedIncidentById: {
    operationName: 'GetFeedIncidentById',
    document: `
    query GetFeedIncidentById($id: String!) {
      feedIncidentById(id: $id) {${feedIncidentSelection}
      }
    }`,
  },
  getComments: {
    operationName: 'GetPublicComments',
    document: `
    query GetPublicComments($input: PublicCommentsInput!, $id: String!) {
      feedIncidentById(id: $id) {
        commentsCount
      }
      publicComments(input: $input) {${commentPage}
      }
    }`,
  },
  getMoreComments: {
    operationName: 'GetMorePublicComments',
    document: `
    query GetMorePublicComments($cursor: String!) {
      morePublicComments(cursor: $cursor) {${commentPage}
      }
    }`,
  },
  addComment: {
    operationName: 'AddComment',
    document: `
    mutation AddComment($incidentId: String!, $body: String!, $fileIds: [String]) {
      addComment(incidentId: $incidentId, body: $body, fileIds: $fileIds) {
        comment {${commentSelection}
        }
      }
    }`,
  },
  hideComment: successMutation('HideComment', 'hideComment', 'commentId'),
  hideIncident: successMutation('HideIncident', 'hideIncident', 'incidentId'),
  addBookmark: successMutation('AddBookmark', 'addBookmark', 'incidentId'),
  removeBookmark: successMutation('RemoveBookmark', 'removeBookmark', 'incidentId'),
  createComplaint: {
    operationName: 'CreateComplaint',
    document: `
    mutation CreateComplaint($input: CreateComplaintInput!) {
      createComplaint(input: $input) {
        success
      }
    }`,
  },
  getSharableLink: {
    operationName: 'GetSharableLink',
    document: `
    mutation GetSharableLink($input: GetSharableLinkInput!) {
      getSharableLink(input: $input) {
        url
      }
    }`,
  },
  getAnnouncements: {
    operationName: 'GetAnnouncements',
    document: `
    query GetAnnouncements($input: AnnouncementsInput!) {
      announcementsPublic(input: $input) {
        cursor
        list {
          id
          positionRate
          file {${announcementFile}
          }
          thumbnailFile {${announcementFile}
          }
          title
          subTitle
          buttonText
          buttonUrl
          buttonColor
        }
      }
    }`,
  },
} as const satisfies Record<string, OperationDocument>;

/**
 * Takes in the documents made by successMutation as well as those written out, in the order of the
 * keys above.
 */
export const feedOperations: readonly OperationDocument[] = Object.values(feedDocuments);
