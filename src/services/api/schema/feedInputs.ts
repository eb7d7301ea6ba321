import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import type {SharingChannel} from '@/services/api/schema/SharingChannel';
import {textInput} from '@/services/api/schema/textInput';

/** Base of the list inputs: "base" is always written, none going out as JSON null. */
export abstract class ListInput extends GqlObjectBase {
  constructor(base: SearchBaseInput | null | undefined) {
    super();
    this.base = base ?? null;
  }

  set base(value: SearchBaseInput | null) {
    this.write('base', value);
  }
}

type BaseValues = {base?: SearchBaseInput | null};

function baseOnlyInput(typeName: string) {
  return class extends ListInput {
    constructor(values: BaseValues = {}) {
      super(values.base);
    }

    protected get typeName(): string {
      return typeName;
    }
  };
}

/** The first page of the feed. */
export const FeedIncidentsInput = baseOnlyInput('FeedIncidentsInput');
/** The first page of the user's bookmarks. */
export const BookmarksInput = baseOnlyInput('BookmarksInput');
/** The first page of the announcement cards. */
export const AnnouncementsInput = baseOnlyInput('AnnouncementsInput');

/** The posts that match a text. */
export class SearchFeedIncidentsInput extends ListInput {
  constructor(values: BaseValues & {query?: string | null} = {}) {
    super(values.base);
    this.query = values.query ?? null;
  }

  protected get typeName(): string {
    return 'SearchFeedIncidentsInput';
  }

  set query(value: string | null) {
    this.write('query', value);
  }
}

/** The first page of one post's comments. */
export class PublicCommentsInput extends ListInput {
  constructor(values: BaseValues & {incidentId?: string | null} = {}) {
    super(values.base);
    this.incidentId = values.incidentId ?? null;
  }

  protected get typeName(): string {
    return 'PublicCommentsInput';
  }

  set incidentId(value: string | null) {
    this.write('incidentId', value);
  }
}

/** A complaint about a post, or about one of its comments when a comment id is given. */
export const CreateComplaintInput = textInput('CreateComplaintInput', [
  'incidentId',
  'commentId',
  'title',
  'message',
]);

/** A link to a post, for the channel it is shared through. */
export class GetSharableLinkInput extends GqlObjectBase {
  constructor(values: {incidentId?: string | null; channel?: SharingChannel | null} = {}) {
    super();
    this.incidentId = values.incidentId ?? null;
    this.channel = values.channel ?? null;
  }

  protected get typeName(): string {
    return 'GetSharableLinkInput';
  }

  set incidentId(value: string | null) {
    this.write('incidentId', value);
  }

  set channel(value: SharingChannel | null) {
    this.write('channel', value);
  }
}
