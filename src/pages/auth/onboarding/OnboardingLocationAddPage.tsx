import React from 'react';

import {AuthScaffold} from '@/pages/auth/AuthScaffold';
import {LocationAddModule} from '@/widgets/location/LocationAddModule';
import type {LocationAddModuleArgs} from '@/widgets/location/LocationModuleArgs';

import {OnboardingLocationFrame} from './OnboardingLocationFrame';

/** Adds a place to the onboarding location list of the page that opened it. */
export function OnboardingLocationAddPage({args}: {args: LocationAddModuleArgs}) {
  return (
    <AuthScaffold showBackButton>
      <OnboardingLocationFrame>
        <LocationAddModule bloc={args.bloc} />
      </OnboardingLocationFrame>
    </AuthScaffold>
  );
}
