/*
 * Asks for a last confirmation before the erasure goes on and reports the answer as the result of
 * its own route. Each button pops the dialog with true or false, and that value settles the
 * promise returned by open. The component erases nothing itself: going on is up to the caller.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/** The warning before an account is erased for good. */
export function ConfirmationEraseAlert() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Makes a handler for a given answer: close(true) pops nothing yet, it returns the function that
  // pops with true when the button is pressed.
  const close = (result: boolean) => () => NavigatorState.of(context).pop(result);
  return (
    <AdaptiveDialog
      question
      title={
        <AppText style={styles.title}>
          {l10n.message('eraseAccountImportant', 'Important Notice')}
        </AppText>
      }
      content={
        <AppText style={styles.content}>
          {l10n.message(
            'eraseAccountDescription',
            'If you choose to delete your account, you will not be able to reactivate your account or retrieve any content or information you have submitted, saved, or received.',
          )}
        </AppText>
      }
      actions={[
        <AdaptiveDialogAction key="continue" onPress={close(true)}>
          <AppText style={styles.strong}>
            {l10n.message('eraseAccountUnderstand', 'I understand, continue')}
          </AppText>
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction key="cancel" onPress={close(false)}>
          {l10n.message('eraseAccountCancel', 'Cancel')}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/** Shows the warning; true to go on, false or none (a tap beside it) to stop. */
ConfirmationEraseAlert.open = function open(context: BuildContext): Promise<boolean | undefined> {
  // The result has three outcomes, true, false and undefined, so a caller should go on for true
  // alone; a plain truth test does that, as undefined counts as false.
  return AdaptiveDialog.open<boolean>(context, <ConfirmationEraseAlert />);
};

const styles = StyleSheet.create({
  title: {color: 'black', fontSize: 17, fontWeight: '600', textAlign: 'center'},
  content: {fontSize: 13, textAlign: 'center', marginHorizontal: 16, color: 'black'},
  strong: {fontWeight: '600'},
});
