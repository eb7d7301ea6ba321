import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';

import {ToolbarButton} from './ToolbarButton';

/** The toolbar's "Skip", in the translucent white of its controls. */
export function ToolbarSkipButton({onTap}: {onTap: () => void}) {
  return (
    <ToolbarButton icon onTap={onTap}>
      {useAppLocalizations().skip}
    </ToolbarButton>
  );
}
