import {Bloc} from '@/ombrel_components/Bloc';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {IncidentRepository} from '@/repositories/incident/IncidentRepository';

/** The page after a submission: whom to thank how, and the end of the wizard. */
export class SuccessBloc extends Bloc {
  /** Whether a user is signed in, read once when the page is made. */
  readonly isAuthorized: boolean;

  constructor(
    private readonly incidents: IncidentRepository,
    auth: AuthRepository,
  ) {
    super();
    this.isAuthorized = (auth.userStream.valueOrUndefined ?? null) !== null;
  }

  /** Forgets the submitted report locally. */
  finishIrCreation(): void {
    this.incidents.finish();
  }

  dispose(): void {}
}
