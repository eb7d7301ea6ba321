import React from 'react';
import {StyleSheet, View} from 'react-native';

import {mapEngine} from '@/services/map/MapEngine';
import {lazyView} from '@/services/media/lazyView';

import type {MapWidgetProps} from './LibraryGoogleMapWidget';

export type {MapWidgetProps} from './LibraryGoogleMapWidget';

/**
 * The component package's map with one marker (see `LibraryGoogleMapWidget`, which does the
 * work). The map library loads when the first map is shown; a plain ground stands in until
 * then.
 */
export const MapWidget = lazyView<MapWidgetProps>(
  'MapWidget',
  async () => {
    const [view] = await Promise.all([import('./LibraryGoogleMapWidget'), mapEngine.load()]);
    return view.LibraryGoogleMapWidget;
  },
  () => <View style={styles.waiting} />,
);

const styles = StyleSheet.create({
  waiting: {flex: 1, backgroundColor: '#E5E3DF'},
});
