/*
 * Chooses what the search page shows from two streams of the FeedBloc, the loading flag and the
 * results. Loading is checked first, so a running search hides earlier results; then come the
 * notices, and last the list of FeedCards, which get the same bloc.
 */
import {FlashList} from '@shopify/flash-list';
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {cssColor, grey} from '@/services/theme/colors';
import {type EdgeInsets, paddingStyle} from '@/widgets/controls/EdgeInsets';

import {useBottomBarClearance} from './FeedBottomBar';
import type {FeedBloc} from './FeedBloc';
import {FeedCard} from './FeedCard';

type Props = {
  bloc: FeedBloc;
  insets?: EdgeInsets;
};

/**
 * The results of the search: a spinner while it runs, an invitation before the first search,
 * a notice when nothing matched, else one card per post (at most the ten of the one request).
 */
export function SearchListWidget({bloc, insets = 0}: Props) {
  const l10n = useAppLocalizations();
  const loading = useStream(bloc.isSearchLoading).data ?? false;
  // Null means that no search has delivered results yet, while an empty list means that one found
  // nothing; the notice below depends on the difference.
  const results = useStream(bloc.searchFeed).data ?? null;
  // Read before the early returns, although only the list uses it, because hooks must run in the
  // same order on every render.
  const clearance = useBottomBarClearance();

  if (loading) {
    return (
      <View style={styles.centre}>
        <Spinner radius={15} />
      </View>
    );
  }
  if (results === null || results.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.notice}>
          {results === null
            ? l10n.message('noResultsSearchFirstOpen', 'Explore Ombrel by searching keywords.')
            : l10n.message('noResultsSearch', 'No results found.')}
        </AppText>
      </View>
    );
  }
  // A post without an id is keyed by its position, so the third result becomes result-at-2. The
  // footer is an empty view as tall as the bottom bar's clearance, which lets the last card scroll
  // clear of the bar.
  return (
    <View style={[styles.fill, paddingStyle(insets)]}>
      <FlashList
        data={results}
        keyExtractor={(post, index) => post.id ?? `result-at-${index}`}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={({item, index}) => (
          <View style={[styles.entry, index === results.length - 1 && styles.last]}>
            <FeedCard post={item} bloc={bloc} />
          </View>
        )}
        ListFooterComponent={<View style={{height: clearance}} />}
      />
    </View>
  );
}

/**
 * Each entry brings its gap of 12 above itself, so only the last one needs padding below.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  notice: {width: 300, textAlign: 'center', color: cssColor(grey), fontSize: 15},
  content: {paddingHorizontal: 10},
  entry: {paddingTop: 12},
  last: {paddingBottom: 10},
});
