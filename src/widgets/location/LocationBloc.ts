import type {Subscription} from 'rxjs';

import type {UserModel} from '@/models/auth/UserModel';
import type {BaseError} from '@/models/errors/BaseError';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';

import {milesToMetres, NEW_PREFERENCE_RADIUS} from './locationRadius';

/** What one save found to send, matched by id against the saved list. */
type Difference = {
  changed: LocationPreferenceModel[];
  added: LocationPreferenceModel[];
  removed: LocationPreferenceModel[];
};

/**
 * The location-preference editor: a copy of the user's saved places, changed on the device
 * only, and the difference sent on "Done". Places added here have negative ids, which no
 * saved place has, so a new place is never taken for a saved one.
 */
export class LocationBloc extends Bloc {
  private readonly list = new ValueSubject<readonly LocationPreferenceModel[]>([]);
  private readonly ready = new ValueSubject<boolean>(false);
  private readonly saving = new ValueSubject<boolean>(false);
  private nextLocalId = -1;
  private userArrival: Subscription | undefined;

  constructor(private readonly auth: AuthRepository) {
    super();
    // The saved places are copied once the user record is there: an editor that started
    // empty before it arrived would take every saved place for one the user removed.
    this.userArrival = auth.userStream.subscribe((user) => this.start(user));
  }

  private start(user: UserModel | null): void {
    if (this.ready.value) return;
    this.list.next(user?.locationPreferences ?? []);
    this.ready.next(true);
    // Unsubscribing inside the first (replayed) delivery happens after the subscription
    // is returned, so it is done on the next turn.
    queueMicrotask(() => this.userArrival?.unsubscribe());
  }

  /** The editor's places. */
  get locations(): ValueStream<readonly LocationPreferenceModel[]> {
    return this.list;
  }

  /** Whether the saved places have been copied, so that the list can be edited. */
  get isReady(): ValueStream<boolean> {
    return this.ready;
  }

  /** True while "Done" sends the difference. */
  get isSaving(): ValueStream<boolean> {
    return this.saving;
  }

  createLocationAction(location: LocationModel): void {
    const entry = new LocationPreferenceModel({
      id: this.nextLocalId--,
      radius: NEW_PREFERENCE_RADIUS,
      location,
    });
    this.list.next([...this.list.value, entry]);
  }

  /** Replaces the entry of the same id; nothing when there is none. */
  updateLocationAction(entry: LocationPreferenceModel): void {
    const current = this.list.value;
    if (!current.some((item) => item.id === entry.id)) return;
    this.list.next(current.map((item) => (item.id === entry.id ? entry : item)));
  }

  removeLocationAction(id: number): void {
    this.list.next(this.list.value.filter((item) => item.id !== id));
  }

  /** Whether the editor's places differ from the saved ones. */
  checkLocationUiUpdates(): boolean {
    const difference = this.difference();
    return (
      difference !== null &&
      difference.changed.length + difference.added.length + difference.removed.length > 0
    );
  }

  /**
   * Sends the difference and waits for every answer: the first failure, or null when all
   * went through. A place whose radius or position changed is created anew before the old
   * entry is removed, so a failed create keeps it. Whatever went through is not sent again
   * by the next save.
   */
  async doneAction(): Promise<BaseError | null> {
    const difference = this.difference();
    if (!difference || this.saving.value) return null;
    const savedIds = new Set(this.savedList()?.map((entry) => entry.id));
    const claimed = new Set<number>();
    this.saving.next(true);
    try {
      const results = await Promise.all([
        ...difference.changed.map((entry) => this.replace(entry, savedIds, claimed)),
        ...difference.added.map((entry) => this.create(entry, savedIds, claimed)),
        ...difference.removed.map((entry) => this.remove(entry.id)),
      ]);
      return results.find((error) => error !== null) ?? null;
    } finally {
      this.saving.next(false);
    }
  }

  private savedList(): readonly LocationPreferenceModel[] | null {
    const user = this.auth.userStream.valueOrUndefined;
    return user ? (user.locationPreferences ?? []) : null;
  }

  /** Matched by id; addresses are not compared. Null when no user is known. */
  private difference(): Difference | null {
    const saved = this.savedList();
    if (!saved || !this.ready.value) return null;
    const editor = this.list.value;
    const savedById = new Map(saved.map((entry) => [entry.id, entry]));
    const editorIds = new Set(editor.map((entry) => entry.id));
    const changed = editor.filter((entry) => {
      const before = savedById.get(entry.id);
      return (
        before !== undefined &&
        (before.radius !== entry.radius || before.location.placeId !== entry.location.placeId)
      );
    });
    return {
      changed,
      added: editor.filter((entry) => !savedById.has(entry.id)),
      removed: saved.filter((entry) => !editorIds.has(entry.id)),
    };
  }

  private async replace(
    entry: LocationPreferenceModel,
    savedIds: ReadonlySet<number>,
    claimed: Set<number>,
  ): Promise<BaseError | null> {
    const created = await this.create(entry, savedIds, claimed);
    MixpanelService.track(MixpanelEvent.other_location_preferences_updated);
    if (created) return created;
    return this.remove(entry.id);
  }

  private async create(
    entry: LocationPreferenceModel,
    savedIds: ReadonlySet<number>,
    claimed: Set<number>,
  ): Promise<BaseError | null> {
    const response = await this.auth.createMyLocationPref(
      entry.location.placeId ?? '',
      milesToMetres(entry.radius),
    );
    if (response.error) return response.error;
    this.adopt(entry, response, savedIds, claimed);
    return null;
  }

  /**
   * Gives the editor's entry the id the backend gave its new place (the one of that place id
   * that was not saved before), so that the next difference sees it as saved.
   */
  private adopt(
    entry: LocationPreferenceModel,
    response: Response<UserModel>,
    savedIds: ReadonlySet<number>,
    claimed: Set<number>,
  ): void {
    const stored = response.value?.locationPreferences?.find(
      (candidate) =>
        candidate.location.placeId === entry.location.placeId &&
        !savedIds.has(candidate.id) &&
        !claimed.has(candidate.id),
    );
    if (!stored) return;
    claimed.add(stored.id);
    this.list.next(
      this.list.value.map((item) =>
        item.id === entry.id
          ? new LocationPreferenceModel({
              id: stored.id,
              radius: item.radius,
              location: item.location,
            })
          : item,
      ),
    );
  }

  private async remove(id: number): Promise<BaseError | null> {
    return (await this.auth.removeMyLocationPref(id)).error;
  }

  dispose(): void {
    this.userArrival?.unsubscribe();
    this.list.complete();
    this.ready.complete();
    this.saving.complete();
  }
}
