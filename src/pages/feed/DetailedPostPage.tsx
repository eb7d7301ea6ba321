import React, {useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {skip, type Subscription} from 'rxjs';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {PostModel} from '@/models/feed/PostModel';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {cssColor} from '@/services/theme/colors';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {FeedBloc} from './FeedBloc';
import {FeedCard} from './FeedCard';
import {createFeedBloc} from './FeedScaffold';
import {ModalSheetRoute} from './ModalSheetRoute';
import {showModalBottomSheet} from './showModalBottomSheet';

/** The query parameters of a link, decoded; a parameter that cannot be decoded is left out. */
export function linkParams(name: string): Map<string, string> {
  const params = new Map<string, string>();
  const query = name.split('#', 1)[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [rawKey, rawValue] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      // The first occurrence counts, as a browser's `get` does.
      if (!params.has(key)) params.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      // A malformed escape names no post.
    }
  }
  return params;
}

/**
 * Whether the single-post stream answered since this sheet asked: the shared stream keeps
 * whatever post an earlier sheet loaded when a fetch fails, and that post must not pass for
 * the one asked for.
 */
class FreshPost {
  readonly answered = new ValueSubject<boolean>(false);
  private readonly subscription: Subscription;

  constructor(bloc: FeedBloc) {
    const stream = bloc.detailedPost;
    this.subscription = stream
      .pipe(skip(stream.hasValue ? 1 : 0))
      .subscribe(() => this.answered.next(true));
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.answered.complete();
  }
}

type Props = {
  /** None for a link without an id: there is no post to show. */
  postId: string | null;
};

/** One post in a sheet, loaded afresh by id; opened from links, notifications, chats and reports. */
export function DetailedPostPage({postId}: Props) {
  const context = useBuildContext();
  const [made] = useState(() => {
    const bloc = createFeedBloc(context);
    // Listening before asking: the answer must not slip by.
    const fresh = postId === null ? null : new FreshPost(bloc);
    if (postId !== null) void bloc.getDetailedPost(postId);
    return {bloc, fresh};
  });
  useDisposeOnUnmount(made, () => made.fresh?.dispose());
  return (
    <BlocBuilder
      type={FeedBloc}
      bloc={made.bloc}
      dispose
      builder={(_, bloc) => <DetailedPostView bloc={bloc} postId={postId} fresh={made.fresh} />}
    />
  );
}

function DetailedPostView({
  bloc,
  postId,
  fresh,
}: {
  bloc: FeedBloc;
  postId: string | null;
  fresh: FreshPost | null;
}) {
  const l10n = useAppLocalizations();
  const loading = useStream(bloc.isPostLoading).data ?? false;
  const answered = useStream(fresh?.answered).data ?? false;
  const post: PostModel | null = useStream(bloc.detailedPost).data ?? null;
  const shown = postId !== null && answered && post?.id === postId ? post : null;

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.box}>
        <Spinner radius={15} />
      </View>
    );
  } else if (shown === null) {
    body = (
      <View style={styles.box}>
        <AppText style={styles.error}>
          {l10n.message('smtWentWrong', 'Oops, something went wrong...')}
        </AppText>
      </View>
    );
  } else {
    body = (
      <ScrollView overScrollMode="never" contentContainerStyle={styles.content}>
        <FeedCard post={shown} bloc={bloc} />
      </ScrollView>
    );
  }
  return <BottomModalScaffold body={<View style={styles.area}>{body}</View>} />;
}

/** Opens the post `postId` in a sheet over the screen of `context`, feed videos silenced first. */
DetailedPostPage.open = function open(context: BuildContext, postId: string): Promise<void> {
  showModalBottomSheet(() => <DetailedPostPage postId={postId} />, context);
  return Promise.resolve();
};

/** The page for the link parameters `params`: the post named by "id". */
DetailedPostPage.fromParams = function fromParams(params: ReadonlyMap<string, string>) {
  const id = params.get('id');
  return <DetailedPostPage postId={id ? id : null} />;
};

/** The root table's post link form, "/feed/post?id=…": a full-height sheet. */
DetailedPostPage.route = function route(settings: RouteSettings): Route {
  const params = linkParams(settings.name ?? '');
  return new ModalSheetRoute(() => DetailedPostPage.fromParams(params), {
    settings,
    draggable: false,
  });
};

const styles = StyleSheet.create({
  area: {flex: 1, backgroundColor: cssColor(0xffe5e5e5)},
  box: {height: 500, alignItems: 'center', justifyContent: 'center'},
  error: {color: 'grey', fontStyle: 'italic', fontSize: 15},
  content: {paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 15},
});
