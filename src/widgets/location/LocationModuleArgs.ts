import type {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';

import type {LocationBloc} from './LocationBloc';

/** The argument of an add page: the list page's bloc, so that both edit one list. */
export class LocationAddModuleArgs {
  constructor(readonly bloc: LocationBloc) {
    Object.freeze(this);
  }
}

/** The argument of an edit page: the entry to edit and the list page's bloc. */
export class LocationEditModuleArgs {
  constructor(
    readonly location: LocationPreferenceModel,
    readonly bloc: LocationBloc,
  ) {
    Object.freeze(this);
  }
}
