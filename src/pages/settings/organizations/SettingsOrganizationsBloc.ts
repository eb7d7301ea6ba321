import type {OrganizationModel} from '@/models/auth/OrganizationModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';

/** The backend's page of organisations; a shorter page is the last. */
export const ORGANIZATIONS_PAGE_SIZE = 20;

/** Two entries are the same choice when both their community and their organisation agree. */
export function sameOrganizationChoice(a: OrganizationModel, b: OrganizationModel): boolean {
  return a.communityId === b.communityId && a.organizationId === b.organizationId;
}

/**
 * The organisations of the chosen communities that the user ticks: the selection starts from
 * the saved ones, and nothing is sent until one of the two saves.
 */
export class SettingsOrganizationsBloc extends Bloc {
  private readonly selection: ValueSubject<readonly OrganizationModel[]>;
  private readonly end = new ValueSubject<boolean>(false);
  /** The first page's failure, until a first page arrives. */
  private readonly loadError = new ValueSubject<string | null>(null);
  // One further page at a time: the next one continues from the cursor of the last answer.
  private morePage: Promise<void> | null = null;

  constructor(
    private readonly auth: AuthRepository,
    readonly communityIds: readonly string[],
  ) {
    super();
    this.selection = new ValueSubject<readonly OrganizationModel[]>(
      auth.userStream.valueOrUndefined?.organizations ?? [],
    );
  }

  static of(context: BuildContext): SettingsOrganizationsBloc {
    return ProviderService.of(context, SettingsOrganizationsBloc);
  }

  /** The ticked organisations. */
  get selected(): ValueStream<readonly OrganizationModel[]> {
    return this.selection;
  }

  /** True once a page shorter than a full one has arrived. */
  get endReached(): ValueStream<boolean> {
    return this.end;
  }

  /** Why the first page could not be had, while nothing could be shown. */
  get firstPageError(): ValueStream<string | null> {
    return this.loadError;
  }

  /** The organisations the dialog shows, as the repository pages them in. */
  get organizations(): ValueStream<readonly OrganizationModel[] | null> {
    return this.auth.organizationsStream;
  }

  /** The first page; null when it could not be had. */
  async getOrganizations(): Promise<readonly OrganizationModel[] | null> {
    const response = await this.auth.getOrganizations(this.communityIds);
    if (response.error) {
      this.loadError.next(response.error.localizedMessage);
      return null;
    }
    const page = response.value ?? [];
    this.loadError.next(null);
    this.end.next(page.length < ORGANIZATIONS_PAGE_SIZE);
    return page;
  }

  /** The next page, unless the last one has arrived or one is on its way. */
  getMoreOrganizations(): Promise<void> {
    if (this.end.value) return Promise.resolve();
    this.morePage ??= this.fetchMore().finally(() => {
      this.morePage = null;
    });
    return this.morePage;
  }

  private async fetchMore(): Promise<void> {
    const response = await this.auth.getMoreOrganizations(this.communityIds);
    // A failed page leaves the flag as it was, so the next end of the list asks again.
    if (response.error) return;
    this.end.next((response.value ?? []).length < ORGANIZATIONS_PAGE_SIZE);
  }

  isItemChecked(organization: OrganizationModel): boolean {
    return this.selection.value.some((entry) => sameOrganizationChoice(entry, organization));
  }

  checkItem(organization: OrganizationModel): void {
    const current = this.selection.value;
    this.selection.next(
      this.isItemChecked(organization)
        ? current.filter((entry) => !sameOrganizationChoice(entry, organization))
        : [...current, organization],
    );
  }

  /** Saves the ticked organisations of the chosen communities ("Continue"). */
  updateOrganizations(): Promise<Response<readonly OrganizationModel[]>> {
    return this.save(this.selection.value);
  }

  /** Saves the user's saved organisations again, narrowed to the chosen communities ("Skip"). */
  updateOrganizationsBySelectedCommunities(): Promise<Response<readonly OrganizationModel[]>> {
    return this.save(this.auth.userStream.valueOrUndefined?.organizations ?? []);
  }

  private async save(
    organizations: readonly OrganizationModel[],
  ): Promise<Response<readonly OrganizationModel[]>> {
    const kept = organizations.filter(
      (entry) => entry.communityId !== null && this.communityIds.includes(entry.communityId),
    );
    const response = await this.auth.updateMyOrganizations(kept);
    if (!response.error) {
      this.selection.next(response.value ?? []);
      await this.auth.getMe();
    }
    return response;
  }

  dispose(): void {
    this.end.complete();
    this.selection.complete();
    this.loadError.complete();
  }
}
