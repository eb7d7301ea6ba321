import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {type ReactNode, useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {ArgumentError} from '@/models/errors/ArgumentError';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {RouteSettings} from '@/ombrel_components/navigation/Route';
import {useStream} from '@/ombrel_components/rx/useStream';
import {white} from '@/services/theme/colors';
import {AppDialogRoute} from '@/widgets/AppDialogRoute';
import {ToolbarButton} from '@/widgets/toolbar/ToolbarButton';

import {DisplayMediaBloc} from './DisplayMediaBloc';
import {DisplayMediaContent} from './DisplayMediaContent';
import {DisplayMediaScope} from './DisplayMediaScope';
import {ThreeDotsButton} from './ThreeDotsButton';

/** The route of the full-screen viewer. */
export const MEDIA_PREVIEW_ROUTE = '/feed/incident/media-preview';

/** What the viewer's route is pushed with: its content and the bloc of the display it opens. */
export class MediaFullScreenDialogArgs {
  constructor(
    readonly content: ReactNode,
    readonly bloc: DisplayMediaBloc,
  ) {}
}

/**
 * The files of a display over the screen, in a pager as high as the screen, with the media
 * menu of the file on screen at the top left and a close button at the top right. It borrows
 * the display's bloc: it opens on the display's page and pages it along.
 */
export function MediaFullScreenDialog({args}: {args: MediaFullScreenDialogArgs}) {
  return (
    <DisplayMediaScope bloc={args.bloc}>
      <ViewerLayout bloc={args.bloc}>{args.content}</ViewerLayout>
    </DisplayMediaScope>
  );
}

/**
 * Opens the viewer on the navigator of `context` and completes when it is closed. The viewer
 * closes without a value.
 */
MediaFullScreenDialog.open = function open(
  context: BuildContext,
  bloc: DisplayMediaBloc,
): Promise<number | undefined> {
  return NavigatorState.of(context).pushNamed<number>(
    MEDIA_PREVIEW_ROUTE,
    new MediaFullScreenDialogArgs(<DisplayMediaContent fullScreen />, bloc),
  );
};

/** The viewer's route, for the route tables that know its name; a tap on the veil closes it. */
MediaFullScreenDialog.route = function route(settings: RouteSettings): AppDialogRoute {
  const args = settings.arguments;
  if (!(args instanceof MediaFullScreenDialogArgs)) {
    throw new ArgumentError('settings.arguments', 'The media viewer needs its display');
  }
  return new AppDialogRoute(
    () => <MediaFullScreenDialog args={args} />,
    true,
    0xdd000000,
    200,
    settings,
  );
};

function ViewerLayout({bloc, children}: {bloc: DisplayMediaBloc; children: ReactNode}) {
  const context = useBuildContext();
  const page = useStream(bloc.currentPage).data ?? 0;
  const selected = bloc.getSelectedMedia();
  const insets = useContext(SafeAreaInsetsContext);
  const frame = {
    paddingTop: Math.max(insets?.top ?? 0, 20),
    paddingBottom: Math.max(insets?.bottom ?? 0, 20),
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
  };
  return (
    <View style={[styles.fill, frame]} pointerEvents="box-none">
      <View style={styles.fill} pointerEvents="box-none">
        {children}
        <View style={styles.menu} pointerEvents="box-none">
          {/* A new menu per page: its busy state belongs to the file it was made for. */}
          <ThreeDotsButton
            key={page}
            originalUrl={selected?.originalUrl ?? null}
            videoUrl={selected?.videoUrl ?? null}
          />
        </View>
        <View style={styles.close} pointerEvents="box-none">
          <ToolbarButton
            icon
            color={white}
            accessibilityLabel="Close"
            onTap={() => NavigatorState.of(context).pop()}
          >
            <View style={styles.closeFace}>
              <MaterialIcons name="close" size={16} color="#000000" />
            </View>
          </ToolbarButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  menu: {position: 'absolute', top: 0, left: 0},
  close: {position: 'absolute', top: 0, right: 0},
  closeFace: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
