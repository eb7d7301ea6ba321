/*
 * Lets the user edit the alert places as a step of a nested flow. LocationEditorScope supplies the
 * bloc, and the view passes it to the list module together with the routes for adding and editing.
 * Done and Skip both finish the enclosing NestedNavigator, but Skip first has to get leave from
 * mayLeaveLocations.
 */
import React from 'react';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import {AuthScaffold} from '@/pages/auth/AuthScaffold';
import type {LocationBloc} from '@/widgets/location/LocationBloc';
import {LocationEditorScope, mayLeaveLocations} from '@/widgets/location/LocationEditorScope';
import {LocationMainModule} from '@/widgets/location/LocationMainModule';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {ToolbarSkipButton} from '@/widgets/toolbar/ToolbarSkipButton';

import {OnboardingLocationFrame} from './OnboardingLocationFrame';

/**
 * Both names appear again as literals in signInPage, so a change here has to be made there too, or
 * the pushed route is refused as unsupported.
 */
export const ONBOARDING_LOCATION_ADD_ROUTE = '/onboarding/location-preference/add';
export const ONBOARDING_LOCATION_EDIT_ROUTE = '/onboarding/location-preference/edit';

/** The second onboarding step: the places the alerts are about. It ends the sign-in flow. */
export function OnboardingLocationPage() {
  return (
    <LocationEditorScope
      view={(context, bloc) => <LocationPageView context={context} bloc={bloc} />}
    />
  );
}

function LocationPageView({context, bloc}: {context: BuildContext; bloc: LocationBloc}) {
  const finish = () => NestedNavigator.of(context).finish();
  const skip = async () => {
    // A false answer leaves the page and its unsaved edits as they are.
    if (await mayLeaveLocations(context, bloc)) finish();
  };
  return (
    <AuthScaffold showBackButton action={<ToolbarSkipButton onTap={() => void skip()} />}>
      <OnboardingLocationFrame>
        <LocationMainModule
          addRoute={ONBOARDING_LOCATION_ADD_ROUTE}
          editRoute={ONBOARDING_LOCATION_EDIT_ROUTE}
          bloc={bloc}
          onDone={finish}
        />
      </OnboardingLocationFrame>
    </AuthScaffold>
  );
}
