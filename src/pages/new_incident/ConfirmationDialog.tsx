import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/** Asks whether the reporter really leaves the report: true for "Exit", none otherwise. */
export function ConfirmationDialog() {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const close = (result?: true) => NavigatorState.of(context).pop(result);
  return (
    // The title stands in the content, so the dialog has one heading and no empty one.
    <AdaptiveDialog
      content={
        <View style={styles.content}>
          <AppText accessibilityRole="header" style={styles.title}>
            {l10n.message('confirmationDialogTitle', 'Cancel Incident Report').toUpperCase()}
          </AppText>
          <AppText style={styles.text}>
            {l10n.message(
              'confirmationDialogContent',
              'Are you sure you want to exit the report? If you leave the information you submitted will be lost',
            )}
          </AppText>
        </View>
      }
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

/** Shows the exit confirmation; a tap beside it counts as "Continue". */
ConfirmationDialog.open = function open(context: BuildContext): Promise<true | undefined> {
  return AdaptiveDialog.open<true>(context, <ConfirmationDialog />);
};

const styles = StyleSheet.create({
  content: {paddingHorizontal: 24, alignItems: 'center', gap: 12},
  title: {fontSize: 18, fontWeight: '700', textAlign: 'center', color: 'black'},
  text: {fontSize: 16, textAlign: 'center', color: 'black'},
});
