/*
 * Turns the root fields of a query's answer into typed views. Single results go through
 * `requiredObject`, which wraps the nested object in the given view class, while bare lists go
 * through `objectList`, which wraps the entries. An answer holds just the root fields its
 * operation asked for, so a caller should read only those. Wrapping is lazy at each level: getting
 * a root view here does not check the fields inside it, and those can still fail later when they
 * are read.
 */
import {AuthUser} from '@/services/api/schema/AuthUser';
import {FeedIncident} from '@/services/api/schema/FeedIncident';
import {
  Announcements,
  Bookmarks,
  FeedIncidents,
  PublicComments,
} from '@/services/api/schema/feedPages';
import {Chats} from '@/services/api/schema/Chats';
import {Community} from '@/services/api/schema/Community';
import {GqlFile} from '@/services/api/schema/GqlFile';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import {MyIncidents} from '@/services/api/schema/MyIncidents';
import {IpLocation} from '@/services/api/schema/IpLocation';
import {Messages} from '@/services/api/schema/Messages';
import {PlaceAutocomplete} from '@/services/api/schema/PlaceAutocomplete';
import {PlaceDetails} from '@/services/api/schema/PlaceDetails';
import {PublicOrganizations} from '@/services/api/schema/PublicOrganizations';
import {Action, Feature, Victim} from '@/services/api/schema/reportOptions';
import {UserNotifications} from '@/services/api/schema/UserNotifications';

/**
 * The "data" object of a query's answer. Every root field is required: a missing one fails
 * the read. Each area adds the accessors of its root fields with its views.
 */
export class Query extends GqlObjectBase {
  protected get typeName(): string {
    return 'Query';
  }

  /**
   * The return type is inferred because `Announcements` is a constant holding a class made by a
   * factory. It exists as a value but not as a type name, unlike `Messages` or `Chats`. The same
   * holds for the other getters here without a written return type.
   */
  get announcementsPublic() {
    return this.requiredObject('announcementsPublic', Announcements);
  }

  get bookmarks() {
    return this.requiredObject('bookmarks', Bookmarks);
  }

  get feed() {
    return this.requiredObject('feed', FeedIncidents);
  }

  get feedIncidentById(): FeedIncident {
    return this.requiredObject('feedIncidentById', FeedIncident);
  }

  /**
   * Uses the same page class as `bookmarks`, so code that takes a cursor and entries can handle
   * the first and the following pages alike. The other "more" fields pair up with their first page
   * in the same way.
   */
  get moreBookmarks() {
    return this.requiredObject('moreBookmarks', Bookmarks);
  }

  get moreFeed() {
    return this.requiredObject('moreFeed', FeedIncidents);
  }

  get morePublicComments() {
    return this.requiredObject('morePublicComments', PublicComments);
  }

  /**
   * A bare list with no page around it, so there is no cursor to continue from. Having no pinned
   * posts must arrive as an empty list, because a missing one throws.
   */
  get pinnedIncidents(): Iterable<FeedIncident> {
    return this.objectList('pinnedIncidents', FeedIncident);
  }

  get publicComments() {
    return this.requiredObject('publicComments', PublicComments);
  }

  /**
   * Search results are also a bare list, unlike `feed`, whose entries sit under `list` beside a
   * cursor.
   */
  get searchFeedIncidents(): Iterable<FeedIncident> {
    return this.objectList('searchFeedIncidents', FeedIncident);
  }

  get chatMessages(): Messages {
    return this.requiredObject('chatMessages', Messages);
  }

  get action(): Iterable<Action> {
    return this.objectList('action', Action);
  }

  get community(): Iterable<Community> {
    return this.objectList('community', Community);
  }

  get features(): Iterable<Feature> {
    return this.objectList('features', Feature);
  }

  get filesById(): Iterable<GqlFile> {
    return this.objectList('filesById', GqlFile);
  }

  get ipLocation(): IpLocation {
    return this.requiredObject('ipLocation', IpLocation);
  }

  get me(): AuthUser {
    return this.requiredObject('me', AuthUser);
  }

  get moreChatMessages(): Messages {
    return this.requiredObject('moreChatMessages', Messages);
  }

  get moreMyChats(): Chats {
    return this.requiredObject('moreMyChats', Chats);
  }

  get moreMyIncidents(): MyIncidents {
    return this.requiredObject('moreMyIncidents', MyIncidents);
  }

  get moreMyNotifications(): UserNotifications {
    return this.requiredObject('moreMyNotifications', UserNotifications);
  }

  /**
   * Shares its view with `publicOrganizations`; the rows are under `list`, one level below this
   * object.
   */
  get morePublicOrganizations(): PublicOrganizations {
    return this.requiredObject('morePublicOrganizations', PublicOrganizations);
  }

  get myChats(): Chats {
    return this.requiredObject('myChats', Chats);
  }

  get myIncidents(): MyIncidents {
    return this.requiredObject('myIncidents', MyIncidents);
  }

  get myNotifications(): UserNotifications {
    return this.requiredObject('myNotifications', UserNotifications);
  }

  get placeAutocomplete(): Iterable<PlaceAutocomplete> {
    return this.objectList('placeAutocomplete', PlaceAutocomplete);
  }

  get placeDetails(): PlaceDetails {
    return this.requiredObject('placeDetails', PlaceDetails);
  }

  get publicOrganizations(): PublicOrganizations {
    return this.requiredObject('publicOrganizations', PublicOrganizations);
  }

  get victim(): Iterable<Victim> {
    return this.objectList('victim', Victim);
  }
}
