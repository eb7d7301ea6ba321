/*
 * Asks a yes-or-no question in a dialog and hands the answer back as a promise. `open` shows the
 * component, each button pops the navigator with its boolean, and that value settles the promise
 * the caller is waiting on. Nothing is hidden here: acting on the answer is left to the caller.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/** Asks whether a post or a comment should be hidden for good. */
export function ConfirmationHideContentDialog() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const answer = (value: boolean) => NavigatorState.of(context).pop(value);
  // The title slot gets an empty view; the visible question stands in the content and carries the
  // header role, so screen readers still find a heading.
  return (
    <AdaptiveDialog
      question
      title={<View />}
      content={
        <View style={styles.content}>
          <AppText accessibilityRole="header" style={styles.question}>
            {l10n.message('areYouShure', 'Are you sure?')}
          </AppText>
          <AppText style={styles.description}>
            {l10n.message(
              'confirmationHideContentDialogDesc',
              'This content will be hidden and you will never see it again',
            )}
          </AppText>
        </View>
      }
      actions={[
        <AdaptiveDialogAction key="yes" destructive onPress={() => answer(true)}>
          {l10n.message('yes', 'Yes')}
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction key="no" onPress={() => answer(false)}>
          {l10n.message('no', 'No')}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/** True for "Yes", false for "No", none when closed by a tap beside it. */
ConfirmationHideContentDialog.open = function open(
  context: BuildContext,
): Promise<boolean | undefined> {
  // `undefined` is falsy like `false`, so a plain truth test treats a tap beside the dialog as
  // "No"; only a comparison with `false` tells the two apart.
  return AdaptiveDialog.open<boolean>(context, <ConfirmationHideContentDialog />);
};

const styles = StyleSheet.create({
  content: {paddingHorizontal: 24, alignItems: 'center', gap: 15},
  question: {color: 'black', fontSize: 17, fontWeight: '600', textAlign: 'center'},
  description: {color: 'black', fontSize: 15, textAlign: 'center', maxWidth: 300},
});
