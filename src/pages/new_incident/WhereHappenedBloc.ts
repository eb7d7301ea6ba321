import type {IncidentModel} from '@/models/incident/IncidentModel';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';

import {ReportDraft} from './ReportDraft';
import {saveAnswer, StepAnswer} from './stepSave';

type PlaceAnswer = {place: LocationModel | null};

/** Where it happened: a place on the map, or online. The one step that sets the online mark. */
export class WhereHappenedBloc extends Bloc {
  /** The place the reporter has fixed, starting with the one saved; none before either. */
  readonly chosenPlace = new ValueSubject<LocationModel>();
  private readonly draft: ReportDraft;

  constructor(private readonly incidents: IncidentRepository) {
    super();
    this.draft = ReportDraft.of(incidents);
    const kept = this.draft.kept<PlaceAnswer>(StepAnswer.whereHappened);
    const saved = kept ? kept.place : incidents.incident.valueOrUndefined?.location;
    if (saved?.placeId) this.chosenPlace.next(saved);
  }

  /** Online clears the place; otherwise the place, when one is given, and not online. */
  updateLocation(
    isOnline: boolean | null = null,
    placeId: string | null = null,
  ): Promise<Response<IncidentModel>> {
    const chosen = this.chosenPlace.valueOrUndefined;
    const answer: PlaceAnswer = {
      place: isOnline !== true && chosen?.placeId === placeId ? chosen : null,
    };
    return saveAnswer(this.draft, StepAnswer.whereHappened, answer, () =>
      this.incidents.updateLocation(isOnline, placeId),
    );
  }

  dispose(): void {
    this.chosenPlace.complete();
  }
}
