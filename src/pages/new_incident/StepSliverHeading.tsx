import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {SliverPersistentSimple} from '@/widgets/slivers/SliverPersistentSimple';
import {markSliver} from '@/widgets/slivers/sliverParts';

import {wizardStyles} from './wizardStyles';

/**
 * A wizard step's question alone, as the header of the step's list that shrinks while the
 * list scrolls; the when and victim steps ask theirs so.
 */
export const StepSliverHeading = markSliver(function StepSliverHeading({
  title,
  numberOfLines,
}: {
  title: string;
  numberOfLines?: number;
}) {
  return (
    <SliverPersistentSimple maxExtent={100}>
      <View style={styles.header}>
        <AppText
          accessibilityRole="header"
          style={wizardStyles.title}
          numberOfLines={numberOfLines}
        >
          {title}
        </AppText>
      </View>
    </SliverPersistentSimple>
  );
});

const styles = StyleSheet.create({
  header: {flex: 1, justifyContent: 'center', backgroundColor: 'white'},
});
