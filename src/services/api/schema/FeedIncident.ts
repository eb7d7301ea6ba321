import {Address} from '@/services/api/schema/Address';
import {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import {MediaContentType} from '@/services/api/schema/MediaContentType';
import {PublicComment} from '@/services/api/schema/PublicComment';
import {PublicUser} from '@/services/api/schema/PublicUser';

/** The media block of a post: files, embedded code or link previews. */
export class IncidentMedia extends GqlObjectBase {
  protected get typeName(): string {
    return 'IncidentMedia';
  }

  /** None when missing; an unknown text fails. */
  get mediaContentType(): MediaContentType | null {
    return this.optionalEnum('mediaContentType', MediaContentType.fromValue);
  }

  get files(): Iterable<GqlFile> {
    return this.objectList('files', GqlFile);
  }

  get embedHtmlCodes(): Iterable<string> {
    return this.stringList('embedHtmlCodes');
  }

  get previewLinks(): Iterable<string> {
    return this.stringList('previewLinks');
  }
}

/** A post of the feed: a published incident with its newest comments. */
export class FeedIncident extends GqlObjectBase {
  protected get typeName(): string {
    return 'FeedIncident';
  }

  get id(): string | null {
    return this.optionalString('id');
  }

  get title(): string | null {
    return this.optionalString('title');
  }

  /** The text of the post. */
  get actionDescription(): string | null {
    return this.optionalString('actionDescription');
  }

  get media(): IncidentMedia {
    return this.requiredObject('media', IncidentMedia);
  }

  get reportedBy(): PublicUser | null {
    return this.optionalObject('reportedBy', PublicUser);
  }

  get address(): Address | null {
    return this.optionalObject('address', Address);
  }

  get commentsCount(): number | null {
    return this.optionalInt('commentsCount');
  }

  get comments(): Iterable<PublicComment> {
    return this.objectList('comments', PublicComment);
  }

  get publishedAt(): GqlDate {
    return this.readDate('publishedAt');
  }

  get bookmarked(): boolean | null {
    return this.optionalBool('bookmarked');
  }

  get isCommentsAllowed(): boolean | null {
    return this.optionalBool('isCommentsAllowed');
  }

  /** Required: a missing status or one outside the schema's values fails the read. */
  get status(): IncidentStatus {
    return this.requiredEnum('status', IncidentStatus.fromValue);
  }
}
