import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {cssColor} from '@/services/theme/colors';
import {DIALOG_BARRIER_COLOR} from '@/widgets/AppDialogRoute';

import {DialogFrame} from './DialogFrame';

type Props = {
  /** None leaves out the title area; an empty view keeps it. */
  title?: ReactNode;
  content: ReactNode;
  /** One per row, in this order; as a rule `AdaptiveDialogAction`s. */
  actions?: readonly ReactNode[];
  /** A question whose actions are its answers (announced as an alert). */
  question?: boolean;
};

/** The one dialog frame of the app, drawn in the same simple form on every platform. */
export function AdaptiveDialog({title, content, actions = [], question = false}: Props) {
  return <AndroidDialog title={title} content={content} actions={actions} question={question} />;
}

/**
 * Shows `view` as a dialog over the current screen, fading in over its veil, and completes
 * with the value the dialog is closed with: the one its content pops the nearest navigator
 * with, or none when the veil (unless `barrierDismissible` is false) or the back action
 * closes it.
 */
AdaptiveDialog.open = function open<T>(
  context: BuildContext,
  view: ReactNode,
  {barrierDismissible = true}: {barrierDismissible?: boolean} = {},
): Promise<T | undefined> {
  return OverlayState.of(context).showModal<T>(() => view, {
    context,
    barrierDismissible,
    barrierColor: cssColor(DIALOG_BARRIER_COLOR),
    transitionDuration: 200,
  });
};

/** Texts are drawn black and centred; views are drawn as given. */
function DialogText({children, bold}: {children: ReactNode; bold?: boolean}) {
  if (typeof children !== 'string' && typeof children !== 'number') return <>{children}</>;
  return <AppText style={[styles.text, bold ? styles.title : styles.content]}>{children}</AppText>;
}

function AndroidDialog({
  title,
  content,
  actions,
  question,
}: {
  title: ReactNode;
  content: ReactNode;
  actions: readonly ReactNode[];
  question: boolean;
}) {
  return (
    <DialogFrame maxWidth={560} question={question}>
      {title !== undefined && (
        <View accessible accessibilityRole="header" style={styles.titleArea}>
          <DialogText bold>{title}</DialogText>
        </View>
      )}
      <View style={[styles.body, title === undefined && styles.bodyAtTop]}>
        <DialogText>{content}</DialogText>
        {actions.map((action, index) => (
          <View key={index} style={styles.actionRow}>
            {action}
          </View>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  titleArea: {paddingTop: 24, paddingHorizontal: 24, alignItems: 'center'},
  title: {fontSize: 20, fontWeight: 'bold'},
  text: {color: 'black', textAlign: 'center', fontSize: 16},
  content: {paddingHorizontal: 24},
  body: {paddingTop: 12, paddingBottom: 16},
  bodyAtTop: {paddingTop: 24},
  actionRow: {alignSelf: 'stretch'},
});
