/*
 * Lists the bookmarked posts in a modal sheet, one page after another. The page makes a
 * `FeedBloc`, starts the first load at once and hands the bloc to a view that follows two of its
 * streams, the list and its loading flag. An invisible trigger in the second-last row asks the
 * same bloc for more; a longer list then arrives through the stream and moves the trigger further
 * down.
 */
import {FlashList} from '@shopify/flash-list';
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {PostModel} from '@/models/feed/PostModel';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {cssColor} from '@/services/theme/colors';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {FeedBloc} from './FeedBloc';
import {FeedCard} from './FeedCard';
import {createFeedBloc} from './FeedScaffold';
import {ModalSheetRoute} from './ModalSheetRoute';

/** Above this many posts a spinner below the last card shows that the next page loads. */
const FOOTER_SPINNER_AFTER = 4;

/** The user's bookmarked posts, paged, in a sheet. */
export function BookmarksPage() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  return (
    <BlocBuilder
      type={FeedBloc}
      // Released with the sheet, with the subscriptions it took; the lists stay in the repository.
      dispose
      create={() => {
        // The load starts where the bloc is made, not in `builder`, so redrawing the sheet does
        // not request the list again. Its promise is dropped because the view learns the result
        // from the streams.
        const bloc = createFeedBloc(context);
        void bloc.getBookmarks();
        return bloc;
      }}
      builder={(_, bloc) => (
        <BottomModalScaffold
          title={l10n.message('bookmarks', 'Bookmarks')}
          body={<BookmarksView bloc={bloc} />}
        />
      )}
    />
  );
}

/** The root table's "/feed/bookmarks": a full-height sheet. */
BookmarksPage.route = function route(settings: RouteSettings): Route {
  return new ModalSheetRoute(() => <BookmarksPage />, {settings, draggable: false});
};

function BookmarksView({bloc}: {bloc: FeedBloc}) {
  const l10n = useAppLocalizations();
  // Without a value the list counts as empty, which leads to the branch below that chooses between
  // spinner and notice.
  const posts = useStream(bloc.bookmarks).data ?? [];
  const loading = useStream(bloc.isBookmarksLoading).data ?? false;
  // Until the first answer the list has no value: that counts as loading.
  const answered = bloc.bookmarks.hasValue;
  const bottom = useSafeAreaInsets().bottom;
  const count = posts.length;

  let body: React.ReactNode;
  // The notice needs both an answer and no running load; an empty list that is still loading keeps
  // the spinner.
  if (count === 0) {
    body = (
      <View style={styles.centre}>
        {loading || !answered ? (
          <Spinner radius={15} />
        ) : (
          <AppText style={styles.notice}>
            {l10n.message('noBookmarks', 'You have no bookmarks yet.')}
          </AppText>
        )}
      </View>
    );
  } else {
    // With 6 posts, index 4 carries the trigger, index 5 gets the bottom inset, and the footer
    // spinner may show because 6 is above 4. With a single post, `count - 2` is -1, so no trigger
    // is mounted. A post without an id is keyed by its position.
    body = (
      <FlashList
        data={posts}
        keyExtractor={(post: PostModel, index) => post.id ?? `bookmark-at-${index}`}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        renderItem={({item, index}) => (
          <View
            style={[
              styles.entry,
              index > 0 && styles.gap,
              index === count - 1 && {paddingBottom: bottom},
            ]}
          >
            {index === count - 2 && <NextBookmarksTrigger bloc={bloc} postId={item.id} />}
            <FeedCard post={item} bloc={bloc} />
          </View>
        )}
        ListFooterComponent={
          loading && count > FOOTER_SPINNER_AFTER ? (
            <View style={styles.footer}>
              <Spinner radius={15} />
            </View>
          ) : null
        }
      />
    );
  }
  return <View style={styles.area}>{body}</View>;
}

/** Asks for the next page once the second-last card is built. */
function NextBookmarksTrigger({bloc, postId}: {bloc: FeedBloc; postId: string | null}) {
  // FlashList reuses row components, so a mounted trigger can be given another post. Having
  // `postId` among the dependencies makes it ask again then, while a plain redraw with the same
  // post asks nothing.
  useEffect(() => {
    void bloc.moreBookmarks();
  }, [bloc, postId]);
  return null;
}

const styles = StyleSheet.create({
  area: {flex: 1, backgroundColor: cssColor(0xfff4f4f4)},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  notice: {fontSize: 15, color: 'black', textAlign: 'center'},
  content: {paddingVertical: 10},
  entry: {paddingHorizontal: 10},
  gap: {paddingTop: 11},
  footer: {paddingVertical: 10, alignItems: 'center'},
});
