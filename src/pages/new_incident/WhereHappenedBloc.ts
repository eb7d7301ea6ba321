import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';

import {ReportDraft} from './ReportDraft';
import {saveStep} from './stepSave';

/** Where it happened: a place on the map, or online. The one step that sets the online mark. */
export class WhereHappenedBloc extends Bloc {
  /** The place the reporter has fixed, starting with the one saved; none before either. */
  readonly chosenPlace = new ValueSubject<LocationModel>();
  private readonly draft: ReportDraft;

  constructor(private readonly incidents: IncidentRepository) {
    super();
    this.draft = ReportDraft.of(incidents);
    const saved = incidents.incident.valueOrUndefined?.location;
    if (saved?.placeId) this.chosenPlace.next(saved);
  }

  /** Online clears the place; otherwise the place, when one is given, and not online. */
  updateLocation(
    isOnline: boolean | null = null,
    placeId: string | null = null,
  ): Promise<Response<IncidentModel>> {
    return saveStep(this.draft, () => this.incidents.updateLocation(isOnline, placeId));
  }

  dispose(): void {
    this.chosenPlace.complete();
  }
}
