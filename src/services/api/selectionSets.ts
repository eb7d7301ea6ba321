/**
 * The record shapes that the operation documents ask for again and again, each written once
 * and joined into the documents as text (the documents use no fragments). Blanks and line
 * breaks inside them carry no meaning; the order of the fields does.
 */

/** Picture sizes a file's `url` asks the backend for. */
export const pictureUrl = {
  square100: 'url(input: { resize: { height: 100, width: 100, fit: cover } })',
  square54: 'url(input: { resize: { height: 54, width: 54, fit: cover } })',
  square200: 'url(input: { resize: { height: 200, width: 200, fit: cover } })',
  width812: 'url(input: { resize: { width: 812, fit: cover } })',
  height300: 'url(input: { resize: { height: 300 } })',
  /** The large picture, asked for beside a resized one under its own alias. */
  original: 'originalImageUrl: url(input: { resize: { width: 3000, fit: cover } })',
} as const;

const addressFields = `
        id
        placeId
        lat
        lng
        address
        placeName
        utcOffset`;

/** A perpetrator of a report with the chosen feature values. */
export const perpetratorFields = `
        id
        fullName
        address
        phone
        facebook
        instagram
        linkedin
        description
        features {
          id
          name
          feature {
            id
            name
            values {
              id
              name
            }
          }
        }`;

/** The signed-in user (`AuthUser`, or `User` for the organisations mutation). */
export const userSelection = `
      id
      firstName
      lastName
      phone
      phoneConfirmed
      email
      username
      photo {
        id
        mimetype
        originalUrl
        ${pictureUrl.square100}
        ${pictureUrl.original}
      }
      feedPreferences {
        communities {
          id
          name
          sorting
        }
      }
      locationPreferences {
        id
        radius
        address {
          id
          lat
          lng
          placeId
          placeName
          utcOffset
          address
        }
      }
      organizations {
        communityId
        communityName
        organizationId
        organizationName
        organizationPhone
      }
      unreadNotificationsCount
      notificationSettings {
        sms
        email
        pushCommentCreated
        pushIncidentReported
        pushIncidentUpdated
        pushMessageReceived
      }
      acceptMarketingMessages`;

/** A comment of a post (`PublicComment`). */
export const commentSelection = `
      id
      user {
        id
        username
        photo {
          id
          mimetype
          originalUrl
          videoUrl
          ${pictureUrl.square54}
          ${pictureUrl.original}
        }
      }
      isAdmin
      body
      createdAt
      files {
        id
        mimetype
        originalUrl
        videoUrl
        ${pictureUrl.square200}
        ${pictureUrl.original}
      }`;

/** A post of the feed (`FeedIncident`) with its ten newest comments. */
export const feedIncidentSelection = `
      id
      title
      description
      media {
        mediaContentType
        files {
          id
          originalUrl
          videoUrl
          ${pictureUrl.width812}
          ${pictureUrl.original}
          width
          height
        }
        embedHtmlCodes
        previewLinks
      }
      action {
        id
        name
      }
      actionDescription
      reportedBy {
        id
        username
        photo {
          id
          ${pictureUrl.square54}
        }
      }
      address {${addressFields}
      }
      commentsCount
      comments(input: { base: { offset: 0, limit: 10, sortingOrder: desc, orderBy: "createdAt" } }) {${commentSelection}
      }
      publishedAt
      bookmarked
      isCommentsAllowed`;

/** A report of the user (`Incident`). Its files carry no large picture. */
export const incidentSelection = `
      id
      status
      readableStatus
      description
      action {
        id
        name
      }
      victim {
        id
        name
      }
      actionDescription
      victimDescription
      at
      address {${addressFields}
      }
      isOnline
      isApproximate
      perpetrators {${perpetratorFields}
      }
      files {
        id
        mimetype
        originalUrl
        videoUrl
        ${pictureUrl.square54}
      }
      communities {
        id
        name
      }
      reportedAnonymously
      createdAt
      updatedAt`;

/** Another user as a chat shows that user (`PublicUser`). */
export const publicUserSelection = `
      id
      username
      photo {
        id
        mimetype
        originalUrl
        ${pictureUrl.square100}
        ${pictureUrl.original}
      }`;

/** A message of a chat (`Message`); its pictures are asked for by height alone. */
export const chatMessageSelection = `
      id
      user {${publicUserSelection}
      }
      isAdmin
      isSeen
      text
      createdAt
      files {
        id
        mimetype
        originalUrl
        ${pictureUrl.height300}
        videoUrl
        ${pictureUrl.original}
      }`;

/** A chat of the user (`Chat`) with its latest message. */
export const chatSelection = `
      id
      user {${publicUserSelection}
      }
      title
      incident {
        id
        title
        media {
          files {
            ${pictureUrl.square100}
          }
        }
        status
      }
      createdAt
      latestMessage {${chatMessageSelection}
      }`;
