import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BaseError} from '@/models/errors/BaseError';
import {AppText} from '@/ombrel_components/AppText';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialog} from '@/widgets/dialogs/AdaptiveDialog';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/** One button of the dialog: its text's key and English, and the answer it closes it with. */
export type OopsChoice<T extends string> = {
  readonly key: string;
  readonly english: string;
  readonly value: T;
};

/** The ways on when the report's draft is not there: wait for it again, or leave the report. */
export const draftFailureChoices: readonly OopsChoice<'retry' | 'leave'>[] = [
  {key: 'reportDraftRetry', english: 'Try Again', value: 'retry'},
  {key: 'reportDraftLeave', english: 'Leave Report', value: 'leave'},
];

type Props<T extends string> = {
  error: BaseError;
  /** "OK" alone when none are given. */
  choices?: readonly OopsChoice<T>[];
};

/** A failure told in the words of its error, with the ways on from it. */
export function OopsDialog<T extends string>({error, choices}: Props<T>) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const buttons = choices ?? [{key: 'ok', english: 'OK', value: 'ok' as T}];
  return (
    <AdaptiveDialog
      title={l10n.message('oops', 'Oops...')}
      content={
        <View style={styles.content}>
          <AppText accessibilityRole="alert" style={styles.text}>
            {error.localizedMessage}
          </AppText>
        </View>
      }
      actions={buttons.map((choice, index) => (
        <AdaptiveDialogAction
          key={choice.value}
          destructive={index === 0}
          onPress={() => NavigatorState.of(context).pop(choice.value)}
        >
          {l10n.message(choice.key, choice.english)}
        </AdaptiveDialogAction>
      ))}
    />
  );
}

/** Shows the failure; completes with the chosen value, none when it was dismissed. */
OopsDialog.open = function open<T extends string = 'ok'>(
  context: BuildContext,
  error: BaseError,
  options: {choices?: readonly OopsChoice<T>[]; barrierDismissible?: boolean} = {},
): Promise<T | undefined> {
  return AdaptiveDialog.open<T>(context, <OopsDialog error={error} choices={options.choices} />, {
    barrierDismissible: options.barrierDismissible,
  });
};

const styles = StyleSheet.create({
  content: {paddingHorizontal: 24},
  text: {fontSize: 16, textAlign: 'center', color: 'black'},
});
