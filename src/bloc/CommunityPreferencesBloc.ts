import type {CommunityModel} from '@/models/auth/CommunityModel';
import type {UserModel} from '@/models/auth/UserModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';

import {ChildCommunityItem, HeaderCommunityItem} from './CommunityItem';

/** The categories, by sorting code; their titles are fixed, not translated. */
export const COMMUNITY_CATEGORIES: ReadonlyMap<number, string> = new Map([
  [9, 'Race / Ethnicity / National Origin'],
  [10, 'Religion'],
  [100, 'Sexual orientation'],
  [1000, 'Physical / Mental Disability'],
  [10000, 'Gender'],
]);

/** Where the offered communities stand: on their way, there, or not to be had. */
export type CommunitiesLoad =
  | {readonly state: 'loading'}
  | {readonly state: 'loaded'}
  | {readonly state: 'failed'; readonly message: string};

/**
 * Groups the offered communities under their categories, ticked as `preselection` says.
 * A community lands under the largest code it is a multiple of (codes of 10 and up take
 * sorting values of 10 and up, code 9 takes those below 10); one that fits none is left out.
 */
export function groupCommunities(
  communities: readonly CommunityModel[],
  preselection: ReadonlySet<string>,
): HeaderCommunityItem[] {
  let pool = communities.map(
    (community) => new ChildCommunityItem(community, preselection.has(community.id)),
  );
  const headers: HeaderCommunityItem[] = [];
  const codes = [...COMMUNITY_CATEGORIES.keys()].sort((a, b) => b - a);
  for (const code of codes) {
    const takes = (child: ChildCommunityItem) => {
      const sorting = child.community.sorting;
      return code >= 10 ? sorting >= 10 && sorting % code === 0 : sorting < 10;
    };
    const children = pool.filter(takes);
    pool = pool.filter((child) => !takes(child));
    if (children.length === 0) continue;
    const expanded = children.some((child) => child.selected);
    headers.push(
      new HeaderCommunityItem(String(code), COMMUNITY_CATEGORIES.get(code)!, expanded, children),
    );
  }
  // Fewest digits first: 9, 10, 100, 1000, 10000.
  return headers.sort((a, b) => a.id.length - b.id.length);
}

/**
 * The community picker of onboarding and of the settings: the offered communities grouped
 * under their categories, the user's saved ones ticked (all of them for a user without any),
 * saved as the user's feed preferences only when asked.
 */
export class CommunityPreferencesBloc extends Bloc {
  private readonly items = new ValueSubject<readonly HeaderCommunityItem[]>([]);
  private readonly load = new ValueSubject<CommunitiesLoad>({state: 'loading'});

  constructor(private readonly auth: AuthRepository) {
    super();
    void this.getCommunities();
  }

  /** The headers with their communities, in screen order. */
  get itemList(): ValueStream<readonly HeaderCommunityItem[]> {
    return this.items;
  }

  /** Whether the communities are there to choose from. */
  get loadState(): ValueStream<CommunitiesLoad> {
    return this.load;
  }

  /** Fetches the offered communities and publishes them grouped; again after a failure. */
  async getCommunities(): Promise<void> {
    this.load.next({state: 'loading'});
    const response = await this.auth.getCommunities();
    // What an earlier fetch of this run brought is still a choice to offer.
    const offered = this.auth.communitiesStream.valueOrUndefined ?? [];
    if (offered.length === 0) {
      this.load.next(
        response.error
          ? {state: 'failed', message: response.error.localizedMessage}
          : {state: 'loaded'},
      );
      return;
    }
    const user = await this.currentUser();
    const saved = user?.communities ?? [];
    const preselection = new Set(
      (saved.length > 0 ? saved : offered).map((community) => community.id),
    );
    this.items.next(groupCommunities(offered, preselection));
    this.load.next({state: 'loaded'});
  }

  /**
   * The signed-in user, read first when the record has not arrived yet: ticking everything
   * for a user whose saved choice is merely late would overwrite it on save.
   */
  private async currentUser(): Promise<UserModel | null> {
    if (this.auth.userStream.hasValue) return this.auth.userStream.value;
    if (!this.auth.authorized) return null;
    return (await this.auth.getMe()).value;
  }

  /** The ids of the ticked communities, header by header in list order. */
  get selectedIds(): string[] {
    return this.items.value.flatMap((header) =>
      header.children.filter((child) => child.selected).map((child) => child.id),
    );
  }

  /** The header's mark: clears every tick when any is set, else ticks them all. */
  toggleHeader(position: number, header: HeaderCommunityItem): void {
    const select = header.mark === 'none';
    this.updateHeader(
      position,
      header.withChildren(header.children.map((child) => child.withSelected(select))),
    );
  }

  /** Flips one community's tick; nothing when its header is no longer in the list. */
  toggleChild(header: HeaderCommunityItem, child: ChildCommunityItem): void {
    const position = this.items.value.findIndex((item) => item.id === header.id);
    if (position < 0) return;
    const current = this.items.value[position];
    this.updateHeader(
      position,
      current.withChildren(
        current.children.map((item) =>
          item.id === child.id ? item.withSelected(!item.selected) : item,
        ),
      ),
    );
  }

  updateHeader(position: number, item: HeaderCommunityItem): void {
    const list = [...this.items.value];
    if (position < 0 || position >= list.length) return;
    list[position] = item;
    this.items.next(list);
  }

  /**
   * Saves the ticked communities and reads the user again. Refused while the communities
   * are not there: a list that never loaded would save an empty choice.
   */
  async updateCommunities(): Promise<Response<UserModel>> {
    const load = this.load.value;
    if (load.state !== 'loaded') {
      throw new Error('The communities are saved only once they have loaded');
    }
    const response = await this.auth.updateMyFeedPrefs(this.selectedIds);
    MixpanelService.track(MixpanelEvent.other_community_preferences_updated);
    if (!response.error) await this.auth.getMe();
    return response;
  }

  dispose(): void {
    this.items.complete();
    this.load.complete();
  }
}
