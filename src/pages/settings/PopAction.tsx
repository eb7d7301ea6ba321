/*
 * Pressing the action pops the navigator found through its own context and hands over `result`,
 * which the code awaiting the dialog then receives; with `result` left out, that code gets
 * undefined.
 */
import React from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';

/** A dialog's action that closes the dialog with `result`. */
export function PopAction({
  label,
  result,
  destructive = false,
}: {
  label: React.ReactNode;
  result?: unknown;
  destructive?: boolean;
}) {
  const context = useBuildContext();
  return (
    <AdaptiveDialogAction
      destructive={destructive}
      onPress={() => NavigatorState.of(context).pop(result)}
    >
      {label}
    </AdaptiveDialogAction>
  );
}
