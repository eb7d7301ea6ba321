/*
 * Turns four route names into dialogs with a camera or a file picker that feed the form which
 * opened them. The form's GenericMessageBloc travels in the route arguments: required checks and
 * unwraps it, the page uploads the chosen file into it, and leave then removes the page. No result
 * is passed back through the route, since form and page share the bloc.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {isMediaFile, NotMediaFileError} from '@/pages/new_incident/mediaStep';
import {ReportToolbar} from '@/pages/new_incident/ReportToolbar';
import {toasts} from '@/services/toast/Toasts';
import {AppDialogRoute, DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';
import {Camera} from '@/widgets/camera/Camera';
import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {FilePicker} from '@/widgets/filePicker/FilePicker';

import {
  CommentFilePickerPageArgs,
  CommentPhotoCameraPageArgs,
  MessageFilePickerPageArgs,
  MessagePhotoCameraPageArgs,
  PostFormRouteNames,
} from './postFormArgs';

function leave(context: BuildContext): void {
  // Removes this page's own route rather than whichever is on top, and does nothing when the
  // context has no route.
  if (context.route) NavigatorState.of(context).removeRoute(context.route);
}

/**
 * The camera of a comment or message form: a capture starts its upload into the form's
 * attachments, where it shows at once, and the page goes back to the form.
 */
export function PostPhotoCameraPage({bloc}: {bloc: GenericMessageBloc}) {
  const context = useBuildContext();
  return (
    <View style={styles.page}>
      <ReportToolbar />
      <View style={styles.body}>
        <Camera
          onCapture={async (path, bytes) => {
            // An empty path uploads nothing but still closes the page. The upload is not awaited,
            // so the page leaves without waiting for its outcome.
            if (path) bloc.uploadFile(path, bytes);
            leave(context);
          }}
        />
      </View>
    </View>
  );
}

/** The file picker of a comment or message form, for where there is no camera. */
export function PostFilePickerPage({bloc}: {bloc: GenericMessageBloc}) {
  const context = useBuildContext();
  return (
    <FilePicker
      showSkip={false}
      openedFromSummary={false}
      onPick={(name, bytes, isVideo) => {
        // A refused file returns before leave, so the picker stays open after the toast and
        // another file can be chosen.
        if (!isMediaFile(name, isVideo)) {
          toasts().show(new NotMediaFileError().localizedMessage);
          return;
        }
        bloc.uploadFile(name, bytes, isVideo);
        leave(context);
      }}
    />
  );
}

/**
 * Comments and messages share the same two components; what differs is the bloc they are given and
 * the argument class checked in the route table.
 */
export const CommentPhotoCameraPage = PostPhotoCameraPage;
export const MessagePhotoCameraPage = PostPhotoCameraPage;
export const CommentFilePickerPage = PostFilePickerPage;
export const MessageFilePickerPage = PostFilePickerPage;

/**
 * Describes just enough of an argument class for an instanceof check that yields a bloc; abstract
 * new also admits classes that cannot be instantiated.
 */
type ArgsClass = abstract new (bloc: GenericMessageBloc) => {bloc: GenericMessageBloc};

/**
 * Missing arguments, or ones of another class, throw here while the page element is being built,
 * so no dialog route is created without a bloc.
 */
function required(settings: RouteSettings, type: ArgsClass): GenericMessageBloc {
  const args = settings.arguments;
  if (!(args instanceof type)) {
    throw new ArgumentError('settings.arguments', `${settings.name} needs its argument`);
  }
  return args.bloc;
}

/** The attachment pages of the post forms in the root table, or none for any other name. */
export function postAttachmentRoute(settings: RouteSettings): Route | undefined {
  // The page element is built once, before the route, and the route's builder returns that same
  // element each time. Only the message camera passes its settings on to the route; the other
  // three routes are created without them.
  const dialog = (page: React.ReactNode, withSettings: boolean) =>
    new AppDialogRoute(
      () => page,
      true,
      DIALOG_BARRIER_COLOR,
      200,
      withSettings ? settings : undefined,
    );
  switch (settings.name) {
    case PostFormRouteNames.commentMedia:
      return dialog(
        <CommentPhotoCameraPage bloc={required(settings, CommentPhotoCameraPageArgs)} />,
        false,
      );
    case PostFormRouteNames.commentFilePicker:
      return dialog(
        <CommentFilePickerPage bloc={required(settings, CommentFilePickerPageArgs)} />,
        false,
      );
    case PostFormRouteNames.messageMedia:
      return dialog(
        <MessagePhotoCameraPage bloc={required(settings, MessagePhotoCameraPageArgs)} />,
        true,
      );
    case PostFormRouteNames.messageFilePicker:
      return dialog(
        <MessageFilePickerPage bloc={required(settings, MessageFilePickerPageArgs)} />,
        false,
      );
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'black'},
  body: {flex: 1, backgroundColor: 'black'},
});
