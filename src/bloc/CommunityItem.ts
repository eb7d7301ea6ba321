import type {CommunityModel} from '@/models/auth/CommunityModel';

/** A row of the community picker: a category header or one community under it. */
export abstract class CommunityItem {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}

/** One community; ticked when `selected`. */
export class ChildCommunityItem extends CommunityItem {
  constructor(
    readonly community: CommunityModel,
    readonly selected: boolean,
  ) {
    super(community.id, community.name);
    Object.freeze(this);
  }

  withSelected(selected: boolean): ChildCommunityItem {
    return new ChildCommunityItem(this.community, selected);
  }
}

/** Which of a header's communities are ticked: its mark. */
export type HeaderMark = 'all' | 'none' | 'some';

/**
 * A category with its communities; its id is the category's sorting code in decimal.
 * Records are replaced, never changed, so that a screen sees every change as a new list.
 */
export class HeaderCommunityItem extends CommunityItem {
  constructor(
    id: string,
    title: string,
    /** Whether the header's communities are shown. */
    readonly expanded: boolean,
    readonly children: readonly ChildCommunityItem[],
  ) {
    super(id, title);
    Object.freeze(this);
  }

  get mark(): HeaderMark {
    const selected = this.children.filter((child) => child.selected).length;
    if (selected === 0) return 'none';
    return selected === this.children.length ? 'all' : 'some';
  }

  withExpanded(expanded: boolean): HeaderCommunityItem {
    return new HeaderCommunityItem(this.id, this.title, expanded, this.children);
  }

  withChildren(children: readonly ChildCommunityItem[]): HeaderCommunityItem {
    return new HeaderCommunityItem(this.id, this.title, this.expanded, children);
  }
}
