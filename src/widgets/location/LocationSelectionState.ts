import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {LocationRepository} from '@/repositories/location/LocationRepository';

/** How long a picked search result stays in view before the search closes. */
export const SEARCH_CLOSE_DELAY_MS = 500;

function placeOf(location: LocationModel | null | undefined): PlaceModel {
  return new PlaceModel(location?.placeId ?? '', location?.address ?? '');
}

/**
 * What the location picker holds: where the map is to go, the place chosen, whether a
 * look-up runs and whether the search is shown. Only the newest look-up may set the chosen
 * place: one that answers after a later tap or pick is dropped.
 */
export class LocationSelectionState {
  readonly loading = new ValueSubject<boolean>(false);
  readonly mapLocation: ValueSubject<LocationModel | null>;
  readonly chosenPlace: ValueSubject<PlaceModel | null>;
  readonly searchShown = new ValueSubject<boolean>(false);
  private lookups = 0;
  /** Look-ups under way that show the loading. */
  private running = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: LocationRepository,
    initial: LocationModel | null,
    private onChosen: (location: LocationModel) => void,
  ) {
    this.mapLocation = new ValueSubject<LocationModel | null>(initial);
    this.chosenPlace = new ValueSubject<PlaceModel | null>(placeOf(initial));
  }

  /** The owner's action may change from one build to the next. */
  follow(onChosen: (location: LocationModel) => void): void {
    this.onChosen = onChosen;
  }

  get searchVisible(): ValueStream<boolean> {
    return this.searchShown;
  }

  toggleAddressSearch(): void {
    this.searchShown.next(!this.searchShown.value);
  }

  /** A point the map reports (a tap, or the device position it found): resolved, not moved to. */
  async pointOnMap(point: {
    latitude?: number | null;
    longitude?: number | null;
    placeId?: string | null;
  }): Promise<void> {
    await this.lookUp(point, {moveMap: false});
  }

  /** A search result: resolved and moved to; the search closes half a second later. */
  pickPlace(place: PlaceModel): void {
    void this.lookUp({placeId: place.placeId}, {moveMap: true}).catch(() => undefined);
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.searchShown.value) this.toggleAddressSearch();
    }, SEARCH_CLOSE_DELAY_MS);
  }

  /** Back to the device position; the map shows the loading while it moves there. */
  async getUserPosition(): Promise<void> {
    const lookup = ++this.lookups;
    const position = await this.repository.getUserPosition();
    if (!position || lookup !== this.lookups) return;
    await this.resolve(lookup, {latitude: position.latitude, longitude: position.longitude}, true);
  }

  private async lookUp(
    point: {latitude?: number | null; longitude?: number | null; placeId?: string | null},
    {moveMap}: {moveMap: boolean},
  ): Promise<void> {
    const lookup = ++this.lookups;
    this.running += 1;
    this.loading.next(true);
    try {
      await this.resolve(lookup, point, moveMap);
    } finally {
      this.running -= 1;
      if (this.running === 0) this.loading.next(false);
    }
  }

  private async resolve(
    lookup: number,
    point: {latitude?: number | null; longitude?: number | null; placeId?: string | null},
    moveMap: boolean,
  ): Promise<void> {
    const response = await this.repository.getPlaceDetails(point);
    const location = response.value;
    if (!location || lookup !== this.lookups || this.chosenPlace.closed) return;
    if (moveMap) this.mapLocation.next(location);
    this.chosenPlace.next(placeOf(location));
    this.onChosen(location);
  }

  dispose(): void {
    clearTimeout(this.closeTimer);
    this.loading.complete();
    this.mapLocation.complete();
    this.chosenPlace.complete();
    this.searchShown.complete();
  }
}
