import {FlashList, type FlashListRef, type ListRenderItemInfo} from '@shopify/flash-list';
import React, {Activity, memo, useCallback, useEffect, useMemo, useRef} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BaseError} from '@/models/errors/BaseError';
import type {PostModel} from '@/models/feed/PostModel';
import {AppText} from '@/ombrel_components/AppText';
import {useRouteHidden} from '@/ombrel_components/navigation/useRouteHidden';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {haptics} from '@/services/haptics/Haptics';
import {type EdgeInsets, paddingStyle} from '@/widgets/controls/EdgeInsets';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

import {useBottomBarClearance} from './FeedBottomBar';
import type {FeedBloc} from './FeedBloc';
import {FeedCard} from './FeedCard';
import {PullToRefresh} from './PullToRefresh';

type Props = {
  bloc: FeedBloc;
  /** Around each card, inside the list's own 10 left and right. */
  insets?: EdgeInsets;
};

/** Above this many posts a spinner below the last card shows that the next page loads. */
const FOOTER_SPINNER_AFTER = 4;

/**
 * The paged feed: a card per post, the next page asked for when the second-last card is
 * built, pull-to-refresh at the top; a spinner while the first page loads and a way to try
 * again when there are no posts.
 */
export function FeedListWidget({bloc, insets = 0}: Props) {
  const posts = useStream(bloc.posts).data ?? [];
  const refresh = useCallback(async () => {
    haptics().light();
    await bloc.refreshFeed();
  }, [bloc]);
  // Under a page the list's view is not drawn and measures as empty: a list that laid itself
  // out then would draw every card at once and keep them all. It waits until shown again.
  const hidden = useRouteHidden();

  if (posts.length === 0) return <NoPosts bloc={bloc} onRefresh={refresh} />;
  return (
    <Activity mode={hidden ? 'hidden' : 'visible'}>
      <PostsList bloc={bloc} posts={posts} insets={insets} refresh={refresh} />
    </Activity>
  );
}

/** Before there are posts: a spinner while the first page loads, else why there are none. */
function NoPosts({bloc, onRefresh}: {bloc: FeedBloc; onRefresh: () => Promise<void>}) {
  const loading = useStream(bloc.isFeedLoading).data ?? false;
  const error = useStream(bloc.feedError).data ?? null;
  if (loading) {
    return (
      <View style={styles.centre}>
        <Spinner radius={15} />
      </View>
    );
  }
  return <EmptyFeed onRefresh={onRefresh} error={error} />;
}

/** No posts: the failure that left the feed empty, or that there are none yet. */
function EmptyFeed({onRefresh, error}: {onRefresh: () => Promise<void>; error: BaseError | null}) {
  const l10n = useAppLocalizations();
  const {height} = useWindowDimensions();
  const safe = useSafeAreaInsets();
  const atTop = useCallback(() => true, []);
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={atTop}>
      {(refreshControl) => (
        <ScrollView alwaysBounceVertical refreshControl={refreshControl}>
          <View style={[styles.empty, {height: height - safe.top - safe.bottom - 120}]}>
            <AppText style={styles.emptyText}>
              {error
                ? error.localizedMessage
                : l10n.message('noReports', 'You have no reports yet.')}
            </AppText>
            <PrimaryButton onPress={() => void onRefresh()}>
              {l10n.message('tryAgain', 'Try again')}
            </PrimaryButton>
          </View>
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

type ListProps = {
  bloc: FeedBloc;
  posts: readonly PostModel[];
  insets: EdgeInsets;
  refresh: () => Promise<void>;
};

function PostsList({bloc, posts, insets, refresh}: ListProps) {
  const list = useRef<FlashListRef<PostModel>>(null);
  const offset = useRef(0);
  const clearance = useBottomBarClearance();

  useEffect(
    () =>
      bloc.scrollController.attach({
        scrollToOffset: (params) => list.current?.scrollToOffset(params),
      }),
    [bloc],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    bloc.scrollController.reportOffset(offset.current);
  };
  const atTop = useCallback(() => offset.current <= 0, []);
  const count = posts.length;
  // The list builds a row again whenever this function changes: it changes only with what
  // the rows show, and each row skips what has not changed for it.
  const renderItem = useCallback(
    ({item, index}: ListRenderItemInfo<PostModel>) => (
      <FeedRow post={item} bloc={bloc} insets={insets} beforeLast={index === count - 2} />
    ),
    [bloc, insets, count],
  );
  const footer = useMemo(
    () => <ListFooter bloc={bloc} count={count} clearance={clearance} />,
    [bloc, count, clearance],
  );

  return (
    <PullToRefresh onRefresh={refresh} isAtTop={atTop}>
      {(refreshControl) => (
        <FlashList
          ref={list}
          data={posts}
          keyExtractor={(post, index) => post.id ?? `post-at-${index}`}
          alwaysBounceVertical
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={renderItem}
          ListFooterComponent={footer}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * The room below the last card and the bottom bar's, with a spinner while the next page
 * loads. It follows the loading itself: the list is not built again each time a page starts
 * or ends loading. Holding the room below the last card, it leaves that card's height as it
 * is when the next page comes, so the list need not measure and place its rows again.
 */
function ListFooter({bloc, count, clearance}: {bloc: FeedBloc; count: number; clearance: number}) {
  const loading = useStream(bloc.isFeedLoading).data ?? false;
  return (
    <View style={[styles.afterLast, {paddingBottom: clearance}]}>
      {loading && count > FOOTER_SPINNER_AFTER && (
        <View style={styles.footer}>
          <Spinner radius={15} />
        </View>
      )}
    </View>
  );
}

type RowProps = {
  post: PostModel;
  bloc: FeedBloc;
  insets: EdgeInsets;
  /** The second-last card, whose building asks for the next page. */
  beforeLast: boolean;
};

/** One card of the list; built again only when its post or its place at the end changes. */
const FeedRow = memo(function FeedRow({post, bloc, insets, beforeLast}: RowProps) {
  return (
    <View style={styles.entry}>
      {beforeLast && <NextPageTrigger bloc={bloc} postId={post.id} />}
      {insets === 0 ? (
        <FeedCard post={post} bloc={bloc} />
      ) : (
        <View style={paddingStyle(insets)}>
          <FeedCard post={post} bloc={bloc} />
        </View>
      )}
    </View>
  );
});

/**
 * Asks for the next page once the second-last card is built (again when a recycled row
 * becomes the second-last card of a longer list).
 */
function NextPageTrigger({bloc, postId}: {bloc: FeedBloc; postId: string | null}) {
  useEffect(() => {
    void bloc.moreFeed();
  }, [bloc, postId]);
  return null;
}

const styles = StyleSheet.create({
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  empty: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24},
  emptyText: {fontSize: 16, marginBottom: 16, textAlign: 'center'},
  entry: {paddingTop: 12, paddingHorizontal: 10},
  afterLast: {paddingTop: 10},
  footer: {paddingVertical: 10, alignItems: 'center'},
});
