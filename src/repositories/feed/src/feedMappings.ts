import {AnnouncementModel} from '@/models/feed/AnnouncementModel';
import {CommentModel} from '@/models/feed/CommentModel';
import {PostMediaModel} from '@/models/feed/PostMediaModel';
import {PostModel} from '@/models/feed/PostModel';
import {FileModel} from '@/models/incident/FileModel';
import {LocationModel} from '@/ombrel_components/location/LocationModel';
import {parseFile} from '@/repositories/file/fileMappings';
import type {Announcement} from '@/services/api/schema/Announcement';
import type {FeedIncident} from '@/services/api/schema/FeedIncident';
import type {GqlFile} from '@/services/api/schema/GqlFile';
import type {PublicComment} from '@/services/api/schema/PublicComment';

/** The name every comment of the support team is shown under. */
export const ADMIN_USERNAME = 'Ombrel';

/** A file whose size the selection asked for, as posts and announcements carry it. */
function sizedFile(file: GqlFile): FileModel {
  return new FileModel({...parseFile(file), width: file.width, height: file.height});
}

/** A comment as the feed shows it; a comment file without an address is left out. */
export function parseComment(comment: PublicComment | null): CommentModel | null {
  if (comment === null) return null;
  const isAdmin = comment.isAdmin === true;
  const user = comment.user;
  return new CommentModel({
    id: comment.id,
    avatarUrl: user.photo?.url ?? null,
    username: isAdmin ? ADMIN_USERNAME : (user.username ?? ''),
    body: comment.body ?? '',
    isAdmin,
    files: [...comment.files].filter((file) => file.url !== null).map(parseFile),
  });
}

/** A post as every feed list shows it; a field of the wrong type fails the whole post. */
export function parseFeedIncident(
  incident: FeedIncident,
  {isPinned = false}: {isPinned?: boolean} = {},
): PostModel {
  const author = incident.reportedBy;
  const media = incident.media;
  const address = incident.address;
  const comments = [...incident.comments].map(parseComment);
  return new PostModel({
    id: incident.id,
    avatarUrl: author?.photo?.url ?? null,
    username: author?.username ?? null,
    media: new PostMediaModel({
      contentType: media.mediaContentType,
      files: [...media.files].map(sizedFile),
      embedHtmlCodes: [...media.embedHtmlCodes],
      previewLinks: [...media.previewLinks],
    }),
    title: incident.title ?? '',
    description: incident.actionDescription ?? '',
    location:
      address === null
        ? null
        : new LocationModel({
            id: address.id,
            placeId: address.placeId,
            lat: address.lat,
            lng: address.lng,
            address: address.address ?? '',
          }),
    publishedAt: incident.publishedAt.value,
    lastComment: comments[0] ?? null,
    commentQuantity: incident.commentsCount,
    bookmarked: incident.bookmarked,
    comments,
    canLoadMoreComments: false,
    isCommentsAllowed: incident.isCommentsAllowed,
    isPinned,
    commentsExpanded: false,
  });
}

/** An announcement card; a thumbnail or file without an address reads as none. */
export function parseAnnouncement(announcement: Announcement): AnnouncementModel {
  const withAddress = (file: GqlFile | null) =>
    file !== null && file.url !== null ? sizedFile(file) : null;
  return new AnnouncementModel({
    id: announcement.id,
    title: announcement.title,
    subTitle: announcement.subTitle,
    buttonText: announcement.buttonText,
    buttonUrl: announcement.buttonUrl,
    file: withAddress(announcement.file),
    thumbnailFile: withAddress(announcement.thumbnailFile),
  });
}
