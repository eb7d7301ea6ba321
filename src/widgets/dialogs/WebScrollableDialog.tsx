import React, {type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {WebDialog, type WebDialogProps} from './WebDialog';

type Props = Omit<WebDialogProps, 'content'> & {
  /** Drawn one under the other in a list that scrolls when the screen is too short. */
  content: readonly ReactNode[];
};

/** A `WebDialog` whose content scrolls, taking only the height it needs. */
export function WebScrollableDialog({content, ...dialog}: Props) {
  return (
    <WebDialog
      {...dialog}
      content={
        <ScrollView style={styles.list} contentContainerStyle={styles.items}>
          {content.map((view, index) => (
            <View key={index}>{view}</View>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: {flexGrow: 0},
  items: {flexGrow: 0},
});
