/*
 * Shows the camera under a toolbar and passes a capture to the composer's bloc, which it receives
 * from the route and does not own. The page closes as soon as the upload is started; the composer
 * underneath follows its progress through that bloc.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {cssColor} from '@/services/theme/colors';
import {Camera} from '@/widgets/camera/Camera';
import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';
import {ToolbarLogo} from '@/widgets/toolbar/ToolbarLogo';

/** The camera of a chat message: a capture starts its upload into the composer and the page closes. */
export function ChatPhotoCameraPage({bloc}: {bloc: GenericMessageBloc}) {
  const context = useBuildContext();
  const onCapture = async (path: string, bytes: Uint8Array) => {
    // An empty path means there is nothing to attach: the upload is skipped, but the page still
    // closes.
    if (path) bloc.uploadFile(path, bytes);
    NavigatorState.of(context).pop();
  };
  // The two toolbar buttons differ in reach: back pops only this page, while close finishes the
  // whole nested flow the page runs in.
  return (
    <View style={styles.page}>
      <Toolbar
        backgroundColor={0xff150f40}
        title={<ToolbarLogo />}
        leading={<ToolbarBackButton onTap={() => NavigatorState.of(context).pop()} />}
        actions={[
          <ToolbarCloseButton key="close" onTap={() => NestedNavigator.of(context).finish()} />,
        ]}
      />
      <View style={styles.page}>
        <Camera onCapture={onCapture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: cssColor(0xff000000)}});
