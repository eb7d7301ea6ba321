import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/**
 * Asks before a page is left with what would be lost: the title in capitals, the text, then
 * "Continue" (highlighted), which stays, and "Exit", which closes the dialog with true.
 */
export function ExitConfirmation({title, text}: {title: string; text: string}) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const close = (result?: true) => NavigatorState.of(context).pop(result);
  return (
    <AdaptiveDialog
      question
      title={title.toUpperCase()}
      content={text}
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

/** Shows `dialog` (an exit confirmation); true for "Exit", none for "Continue" or a tap beside it. */
ExitConfirmation.open = function open(
  context: BuildContext,
  dialog: React.ReactElement,
): Promise<true | undefined> {
  return AdaptiveDialog.open<true>(context, dialog);
};
