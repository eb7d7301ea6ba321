import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';

import {DialogFrame} from './DialogFrame';

export type WebDialogProps = {
  title: ReactNode;
  content: ReactNode;
  actions?: readonly ReactNode[];
  /** The file picker gives 600. */
  maxWidth: number;
  /** Stretches each action over the full width. */
  expandActions?: boolean;
  /** When given, a back arrow shows and runs it. */
  onBack?: () => void;
  /** What the cross does; without it the cross closes the dialog, with no value. */
  onClose?: () => void;
};

const HEADER_BUTTON = 48;

/** The wide dialog frame: a header of back arrow, title and cross over content and actions. */
export function WebDialog({
  title,
  content,
  actions = [],
  maxWidth,
  expandActions = false,
  onBack,
  onClose,
}: WebDialogProps) {
  const context = useBuildContext();
  const close = onClose ?? (() => NavigatorState.of(context).pop());
  return (
    <DialogFrame maxWidth={maxWidth} minWidth={maxWidth}>
      <View style={styles.header}>
        <View style={styles.side}>
          {onBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={styles.headerButton}
            >
              <MaterialIcons name="arrow-back" size={24} color="black" />
            </Pressable>
          )}
        </View>
        <View style={styles.titleArea}>
          {typeof title === 'string' ? (
            <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.headerButton}
          >
            <AssetIcon icon={AssetIcons.dialogCross} size={24} />
          </Pressable>
        </View>
      </View>
      {/* The content gives up height first when the dialog would be taller than the screen. */}
      <View style={styles.content}>{content}</View>
      {actions.map((action, index) => (
        <View key={index} style={expandActions ? styles.expanded : styles.action}>
          {action}
        </View>
      ))}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center'},
  // Both sides are as wide, so the title stays centred with or without the arrow.
  side: {width: HEADER_BUTTON, height: HEADER_BUTTON},
  headerButton: {
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleArea: {flex: 1, alignItems: 'center'},
  title: {color: 'black', fontWeight: 'bold', fontSize: 18, textAlign: 'center'},
  content: {flexShrink: 1},
  action: {alignSelf: 'center'},
  expanded: {alignSelf: 'stretch'},
});
