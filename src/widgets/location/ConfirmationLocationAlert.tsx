import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ExitConfirmation} from '@/widgets/dialogs/ExitConfirmation';

/** Asks before a location page with unsaved changes is left. */
export function ConfirmationLocationAlert() {
  const l10n = useAppLocalizations();
  return (
    <ExitConfirmation
      title={l10n.message('confirmationLocationDialogTitle', 'Exit Location Settings')}
      text={l10n.message(
        'confirmationLocationDialogContent',
        'Are you sure you want to exit the location preferences? All of the information will be lost.',
      )}
    />
  );
}

/** True when the user chose "Exit"; nothing for "Continue" or a tap beside the dialog. */
ConfirmationLocationAlert.open = function open(context: BuildContext): Promise<true | undefined> {
  return ExitConfirmation.open(context, <ConfirmationLocationAlert />);
};
