/*
 * Shows the announcement cards in a column that has no scrolling of its own and is moved by the
 * feed's offset. Making the bloc starts one read, and the cards arrive through its stream, so the
 * column is drawn empty first and filled later. Layout callbacks keep the sizes that the offset
 * subscription needs to stop at the last card.
 */
import React, {useEffect, useRef} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import type {FeedScrollController} from '@/pages/feed/FeedScrollController';
import {FeedRepository} from '@/repositories/feed/FeedRepository';

import {AnnouncementBoard} from './AnnouncementBoard';
import {AnnouncementsBloc} from './AnnouncementsBloc';

type Props = {
  /** The feed list's position, which the panel follows. */
  feedScroll: FeedScrollController;
};

/**
 * The announcements beside the feed on wide screens: read once when the panel is made,
 * shown in a column that scrolls along with the feed until its last card is in view.
 */
export function AnnouncementsList({feedScroll}: Props) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={AnnouncementsBloc}
      dispose
      create={() => {
        const bloc = new AnnouncementsBloc(FeedRepository.of(context));
        // Not awaited, because `create` has to return the bloc at once; the column learns of the
        // result from the stream.
        void bloc.getAnnouncements();
        return bloc;
      }}
      builder={(_, bloc) => <AnnouncementsColumn bloc={bloc} feedScroll={feedScroll} />}
    />
  );
}

function AnnouncementsColumn({bloc, feedScroll}: {bloc: AnnouncementsBloc} & Props) {
  const cards = useStream(bloc.announcements).data ?? [];
  const view = useRef<ScrollView>(null);
  // A ref rather than state: the sizes matter only when the feed moves, so measuring them need not
  // draw the column again.
  const extent = useRef({content: 0, viewport: 0});

  useEffect(() => {
    const subscription = feedScroll.offset.subscribe((offset) => {
      const {content, viewport} = extent.current;
      // With content 900 high in a viewport of 600 the limit is 300, so a feed offset of 450 moves
      // the column to 300. Content shorter than the viewport gives a limit of 0, and a positive
      // offset then leaves it at the top.
      const max = Math.max(0, content - viewport);
      view.current?.scrollTo({y: Math.min(offset, max), animated: false});
    });
    // Drops the old subscription when the panel goes away or gets another controller, so two feeds
    // never move one column.
    return () => subscription.unsubscribe();
  }, [feedScroll]);

  return (
    <ScrollView
      ref={view}
      // Moved by the feed only.
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      onLayout={(event) => {
        extent.current.viewport = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, height) => {
        extent.current.content = height;
      }}
    >
      <View style={styles.column}>
        {cards.map((card, index) => (
          <AnnouncementBoard key={card.id ?? `announcement-${index}`} announcement={card} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {width: '100%', maxWidth: 300},
});
