import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {useStream} from '@/ombrel_components/rx/useStream';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {runAfterBuild} from '@/utils/runAfterBuild';
import {AppRoute} from '@/widgets/AppRoute';

import type {FeedBloc} from './FeedBloc';
import {FeedListWidget} from './FeedListWidget';
import {FeedScaffold} from './FeedScaffold';
import {FeedSearchInput} from './FeedSearchInput';
import {SearchListWidget} from './SearchListWidget';

/** The argument "/feed" accepts; nothing of it is read. */
export class FeedPageArgs {}

/** The home screen: the search field over the feed, or over the results while a search is typed. */
export function FeedPage() {
  const context = useBuildContext();
  useEffect(() => {
    // The device's position is published for the screens that search places; unused here.
    runAfterBuild(() => void LocationRepository.of(context).getUserPosition());
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <FeedScaffold showAnnouncements builder={(_, bloc) => <FeedPageContent bloc={bloc} />} />;
}

/** The root table's "/feed": a page over which sheets stand; a `FeedPageArgs` is taken and not read. */
FeedPage.route = function route(settings: RouteSettings): Route {
  if (settings.arguments != null && !(settings.arguments instanceof FeedPageArgs)) {
    throw new ArgumentError('settings.arguments', 'Not a FeedPageArgs', String(settings.arguments));
  }
  return new AppRoute(() => <FeedPage />, settings);
};

function FeedPageContent({bloc}: {bloc: FeedBloc}) {
  const searching = useStream(bloc.isSearchActive).data ?? false;
  return (
    <View style={styles.column}>
      <View style={styles.search}>
        <FeedSearchInput bloc={bloc} />
      </View>
      {/* Both lists stay built, so the feed keeps its scroll position during a search. */}
      <View style={styles.lists}>
        <Layer shown={!searching}>
          <FeedListWidget bloc={bloc} />
        </Layer>
        <Layer shown={searching}>
          <SearchListWidget bloc={bloc} />
        </Layer>
      </View>
    </View>
  );
}

function Layer({shown, children}: {shown: boolean; children: React.ReactNode}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {flex: 1},
  search: {paddingHorizontal: 10, paddingTop: 12, paddingBottom: 2},
  lists: {flex: 1},
  // Hidden without leaving the layout, which would lose the list's scroll position.
  hidden: {opacity: 0, zIndex: -1},
});
