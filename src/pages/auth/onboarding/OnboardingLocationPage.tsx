import React from 'react';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthScaffold} from '@/pages/auth/AuthScaffold';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ConfirmationLocationAlert} from '@/widgets/location/ConfirmationLocationAlert';
import {LocationBloc} from '@/widgets/location/LocationBloc';
import {LocationMainModule} from '@/widgets/location/LocationMainModule';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {ToolbarSkipButton} from '@/widgets/toolbar/ToolbarSkipButton';

import {OnboardingLocationFrame} from './OnboardingLocationFrame';

export const ONBOARDING_LOCATION_ADD_ROUTE = '/onboarding/location-preference/add';
export const ONBOARDING_LOCATION_EDIT_ROUTE = '/onboarding/location-preference/edit';

/** The second onboarding step: the places the alerts are about. It ends the sign-in flow. */
export function OnboardingLocationPage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={LocationBloc}
      dispose
      create={() => new LocationBloc(AuthRepository.of(context))}
      builder={(inner, bloc) => <LocationPageView context={inner} bloc={bloc} />}
    />
  );
}

function LocationPageView({context, bloc}: {context: BuildContext; bloc: LocationBloc}) {
  const finish = () => NestedNavigator.of(context).finish();
  const skip = async () => {
    if (bloc.checkLocationUiUpdates() && (await ConfirmationLocationAlert.open(context)) !== true) {
      return;
    }
    finish();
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
