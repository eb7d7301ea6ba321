/*
 * Draws one row of the summary, building its content once and wrapping it in either a button or a
 * plain view depending on whether a tap handler was given.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {grey} from '@/services/theme/colors';

type Props = {
  /** Absent: the row does not react. */
  onTap?: () => void;
  icon: AssetIcons;
  title: string;
  /** Drawn as plain text: what the reporter typed is never made a link. */
  value?: string | null;
  /**
   * Not sufficient alone: a null or empty value stays hidden even when this is true.
   */
  showValue: boolean;
  /**
   * Adds the pencil and the "Edit" hint only; whether the row reacts depends on onTap.
   */
  editMode: boolean;
};

/** One answer of a report: an icon, the question in capitals and the answer under it. */
export function TileWidget({onTap, icon, title, value, showValue, editMode}: Props) {
  const content = (
    <>
      <View style={styles.icon}>
        <AssetIcon icon={icon} size={20} color={grey} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title.toUpperCase()}</AppText>
        {showValue && value ? <AppText style={styles.value}>{value}</AppText> : null}
      </View>
      {editMode ? (
        <View style={styles.edit}>
          <AssetIcon icon={AssetIcons.edit} size={18} color={grey} />
        </View>
      ) : null}
    </>
  );
  // Without a handler the row is grouped as one accessible element, so a screen reader reads title
  // and answer together.
  if (!onTap) {
    return (
      <View accessible style={styles.row}>
        {content}
      </View>
    );
  }
  // The label uses the title as given, not the capitals drawn on screen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showValue && value ? `${title}, ${value}` : title}
      accessibilityHint={editMode ? 'Edit' : undefined}
      onPress={onTap}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12},
  icon: {width: 32, paddingTop: 1},
  texts: {flex: 1, gap: 4},
  title: {fontSize: 12, fontWeight: '600', letterSpacing: 0.5, color: 'rgba(0, 0, 0, 0.6)'},
  value: {fontSize: 16, color: 'black'},
  edit: {paddingLeft: 12},
});
