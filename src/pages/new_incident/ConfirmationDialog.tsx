import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ExitConfirmation} from '@/widgets/dialogs/ExitConfirmation';

/** Asks whether the reporter really leaves the report: true for "Exit", none otherwise. */
export function ConfirmationDialog() {
  const l10n = useAppLocalizations();
  return (
    <ExitConfirmation
      title={l10n.message('confirmationDialogTitle', 'Cancel Incident Report')}
      text={l10n.message(
        'confirmationDialogContent',
        'Are you sure you want to exit the report? If you leave the information you submitted will be lost',
      )}
    />
  );
}

/** Shows the exit confirmation; a tap beside it counts as "Continue". */
ConfirmationDialog.open = function open(context: BuildContext): Promise<true | undefined> {
  return ExitConfirmation.open(context, <ConfirmationDialog />);
};
