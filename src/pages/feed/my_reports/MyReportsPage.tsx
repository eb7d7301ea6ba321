/*
 * Shows the user's own reports in a sheet, backed by a feed bloc made for this sheet. Creating the
 * bloc starts the first load; the view then follows two of its streams, the reports and the
 * loading flag, and picks a spinner, an empty notice or the list. Scrolling near the end asks the
 * same bloc for more.
 */
import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {FeedBloc} from '@/pages/feed/FeedBloc';
import {createFeedBloc} from '@/pages/feed/FeedScaffold';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';
import {NextPageTrigger} from '@/widgets/messages/NextPageTrigger';

import {ReportCard} from './ReportCard';

/** The reports the user has sent, newest first, with their status as the team sets it. */
export function MyReportsPage() {
  const context = useBuildContext();
  return (
    // The bloc stays after the sheet: a follow-up sent from it may still be on its way.
    <BlocBuilder
      type={FeedBloc}
      dispose={false}
      create={() => {
        const bloc = createFeedBloc(context);
        // Not awaited: the sheet appears at once and fills in when the streams deliver.
        void bloc.getMyReports();
        return bloc;
      }}
      builder={(_, bloc) => <MyReportsView bloc={bloc} />}
    />
  );
}

function MyReportsView({bloc}: {bloc: FeedBloc}) {
  const l10n = useAppLocalizations();
  // Until a stream has a value, the list counts as empty and loading as false.
  const reports = useStream(bloc.ownReports).data ?? [];
  const loading = useStream(bloc.isMyReportsLoading).data ?? false;
  let body: React.ReactNode;
  // The spinner belongs to the empty state only; loading a further page leaves the cards on
  // screen.
  if (reports.length === 0) {
    body = (
      <View style={styles.centred}>
        {loading ? (
          <Spinner radius={15} />
        ) : (
          <AppText style={styles.empty}>
            {l10n.message('noReports', 'You have no reports yet.')}
          </AppText>
        )}
      </View>
    );
  } else {
    // With 10 reports the trigger sits above the card at index 8, and moves on as the list grows.
    // A single report gives index -1, so no trigger is built. A report without an id is keyed by
    // its position.
    body = (
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={reports}
        keyExtractor={(report, index) => report.id ?? `report-${index}`}
        overScrollMode="never"
        indicatorStyle="black"
        renderItem={({item, index}) => (
          <>
            {/* The second-last card asks for the next page. */}
            {index === reports.length - 2 ? (
              <NextPageTrigger onShown={() => void bloc.moreMyReports()} />
            ) : null}
            <ReportCard report={item} bloc={bloc} />
          </>
        )}
      />
    );
  }
  return <BottomModalScaffold title={l10n.message('myReports', 'My Reports')} body={body} />;
}

const styles = StyleSheet.create({
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24},
  empty: {fontSize: 16, color: 'black', textAlign: 'center'},
  list: {flex: 1, backgroundColor: '#F4F4F4'},
  content: {paddingTop: 6, paddingBottom: 24},
});
