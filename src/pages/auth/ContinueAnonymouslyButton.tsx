import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {ToolbarButton} from '@/widgets/toolbar/ToolbarButton';

import {useExclusiveAction} from './authPageState';
import {ToolbarText} from './ToolbarText';

/**
 * "Continue Anonymously" in the toolbar of the sign-in pages: signs out whoever has just
 * signed in on the way and ends the flow as a visitor.
 */
export function ContinueAnonymouslyButton() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const {run} = useExclusiveAction();
  return (
    <ToolbarButton
      onTap={() =>
        run(async () => {
          // The feed must not open while the session that is being left is still held.
          await AuthRepository.of(context).logout();
          NestedNavigator.of(context).finish();
        })
      }
    >
      <ToolbarText>{l10n.message('continueAnonymously', 'Continue Anonymously')}</ToolbarText>
    </ToolbarButton>
  );
}
