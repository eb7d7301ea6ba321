import React from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {FilePicker} from '@/widgets/filePicker/FilePicker';

/** The file picker of a chat message: a chosen file starts its upload into the composer. */
export function ChatFilePickerPage({bloc}: {bloc: GenericMessageBloc}) {
  const context = useBuildContext();
  return (
    <FilePicker
      onPick={(name, bytes, isVideo) => {
        bloc.uploadFile(name, bytes, isVideo);
        NavigatorState.of(context).pop();
      }}
      showSkip={false}
      openedFromSummary={false}
    />
  );
}
