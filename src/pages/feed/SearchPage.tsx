import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {FeedBloc} from './FeedBloc';
import {createFeedBloc} from './FeedScaffold';
import {FeedSearchInput} from './FeedSearchInput';
import {SearchListWidget} from './SearchListWidget';

/**
 * The search on its own, in a sheet: 300 ms after the text last changed, one character or
 * none clears the results and two or more search. Closing the sheet ends the search.
 */
export function SearchPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const band = useThemeColors().color(1);
  return (
    <BlocBuilder
      type={FeedBloc}
      dispose
      create={() => createFeedBloc(context)}
      builder={(_, bloc) => (
        <BottomModalScaffold
          title={l10n.message('search', 'Search')}
          body={
            <View style={styles.column}>
              <View style={[styles.band, {backgroundColor: cssColor(band)}]}>
                <FeedSearchInput bloc={bloc} />
              </View>
              <SearchListWidget bloc={bloc} />
            </View>
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: {flex: 1},
  band: {paddingHorizontal: 16, paddingBottom: 16},
});
