import React from 'react';

import {AuthScaffold} from '@/pages/auth/AuthScaffold';
import {LocationEditModule} from '@/widgets/location/LocationEditModule';
import type {LocationEditModuleArgs} from '@/widgets/location/LocationModuleArgs';

import {OnboardingLocationFrame} from './OnboardingLocationFrame';

/** Moves one place of the onboarding location list of the page that opened it. */
export function OnboardingLocationEditPage({args}: {args: LocationEditModuleArgs}) {
  return (
    <AuthScaffold showBackButton>
      <OnboardingLocationFrame>
        <LocationEditModule location={args.location} bloc={args.bloc} />
      </OnboardingLocationFrame>
    </AuthScaffold>
  );
}
