import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/** Asks before a location page with unsaved changes is left. */
export function ConfirmationLocationAlert() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const close = (result?: true) => NavigatorState.of(context).pop(result);
  return (
    <AdaptiveDialog
      title={l10n
        .message('confirmationLocationDialogTitle', 'Exit Location Settings')
        .toUpperCase()}
      content={l10n.message(
        'confirmationLocationDialogContent',
        'Are you sure you want to exit the location preferences? All of the information will be lost.',
      )}
      actions={[
        <AdaptiveDialogAction key="continue" destructive onPress={() => close()}>
          {l10n.message('confirmationDialogActionContinue', 'Continue')}
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction key="exit" onPress={() => close(true)}>
          {l10n.message('confirmationDialogActionExit', 'Exit')}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/** True when the user chose "Exit"; nothing for "Continue" or a tap beside the dialog. */
ConfirmationLocationAlert.open = function open(context: BuildContext): Promise<true | undefined> {
  return AdaptiveDialog.open<true>(context, <ConfirmationLocationAlert />);
};
