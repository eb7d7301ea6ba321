/*
 * Draws the comments of the post in scope, in one of two forms chosen by the post itself. The
 * folded row shows the last comment, and tapping it calls bloc.getComments; the list takes its
 * place once the scope brings a post with commentsExpanded set. The list reads the bloc's cached
 * stream for that post and uses the post's own comments as long as the stream has no data. No
 * state is kept here, so each change comes in through the scope or the stream.
 */
import React, {useMemo} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {CommentModel} from '@/models/feed/CommentModel';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {useStream} from '@/ombrel_components/rx/useStream';
import {TapCatcher} from '@/ombrel_components/TapCatcher';
import {StyledTextHelper} from '@/utils/StyledTextHelper';
import {ActionsMenuButton} from '@/widgets/ActionsMenuButton';
import {AdminAvatar} from '@/widgets/controls/AdminAvatar';
import {DefaultAvatar} from '@/widgets/controls/DefaultAvatar';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {DisplayMediaFiles} from '@/widgets/media/DisplayMediaFiles';
import {ShowMoreLessText} from '@/widgets/ShowMoreLessText';

import {usePostScope} from './PostInherited';
import {feedCardLinks} from './feedCardLinks';
import {openGuestPrompt} from './guestPrompt';
import {moderationActions} from './moderationActions';

/**
 * The admin test comes first, so an admin's own avatarUrl is not used. Every branch draws at a
 * size of 30, which keeps the texts of neighbouring comments in line.
 */
function CommentAvatar({comment}: {comment: CommentModel}) {
  if (comment.isAdmin) return <AdminAvatar size={30} />;
  if (comment.avatarUrl) {
    return (
      <CachedNetworkImage
        uri={comment.avatarUrl}
        style={styles.avatar}
        placeholder={<DefaultAvatar width={30} height={30} />}
      />
    );
  }
  return <DefaultAvatar width={30} height={30} />;
}

/** A post's comments: the last one folded behind "Read More", or the loaded list. */
export function FeedCardComments() {
  const {post} = usePostScope();
  // This comes before the expanded test, so a post without a last comment shows nothing even when
  // it is marked expanded. It also narrows the type for FoldedComment.
  if (!post.lastComment) return null;
  return post.commentsExpanded ? (
    <ExpandedComments />
  ) : (
    <FoldedComment comment={post.lastComment} />
  );
}

function FoldedComment({comment}: {comment: CommentModel}) {
  const {post, bloc} = usePostScope();
  const l10n = useAppLocalizations();
  // An unknown quantity counts as 0. The number appears from 2 upwards, since the row already
  // shows one comment: with 3 the label reads as the body, "Read More" and 3, with 1 it stops
  // after "Read More". An empty body is filtered out of the label and leaves no stray space.
  const count = post.commentQuantity ?? 0;
  const readMore = l10n.message('commentsReadMore', 'Read More');
  return (
    <Pressable
      accessibilityRole="button"
      // What it shows, in its order, so that a name spoken to voice control finds it.
      accessibilityLabel={[comment.body, readMore, count > 1 ? `${count}` : '']
        .filter((part) => part)
        .join(' ')}
      onPress={() => void bloc.getComments(post.id ?? '')}
      style={styles.folded}
    >
      <CommentAvatar comment={comment} />
      <AppText style={styles.foldedText} numberOfLines={1} ellipsizeMode="tail">
        {comment.body}
      </AppText>
      <AppText style={styles.readMore}>{readMore}</AppText>
      <AssetIcon icon={AssetIcons.chatBubbleOutline} size={16} color={0xaa000000} />
      {count > 1 && <AppText style={styles.count}>{count}</AppText>}
    </Pressable>
  );
}

function ExpandedComments() {
  const {post, bloc} = usePostScope();
  const l10n = useAppLocalizations();
  const postId = post.id ?? '';
  // Asked for once per bloc and post id, so useStream is handed the same stream on each render,
  // whatever getCachedCommentsById returns on a second call.
  const stream = useMemo(() => bloc.getCachedCommentsById(postId), [bloc, postId]);
  const cached = useStream(stream);
  // Cached data wins even when it is an empty list. Without it, the post's comments are used with
  // their null entries dropped: [a, null, b] becomes [a, b].
  const shown = cached.hasData
    ? cached.data
    : post.comments.filter((comment): comment is CommentModel => comment !== null);
  // The filtered array is never null, so only the stream's data can end here, and then the
  // load-more button is left out too.
  if (shown === null) return null;
  return (
    <View style={styles.list}>
      {shown.map((comment, index) => (
        <PostComment key={comment.id ?? `comment-at-${index}`} comment={comment} />
      ))}
      {post.canLoadMoreComments && (
        <SecondaryButton onPress={() => void bloc.moreComments(postId)}>
          {l10n.message('commentsLoadMore', 'Load More')}
        </SecondaryButton>
      )}
    </View>
  );
}

function PostComment({comment}: {comment: CommentModel}) {
  const {post, bloc} = usePostScope();
  const context = useBuildContext();
  const links = feedCardLinks();
  // The same order as for hiding a post: confirm first, and call the bloc only on a truthy answer.
  const hide = async () => {
    if (await links.confirmHide(context)) await bloc.hideComment(post.id ?? '', comment.id ?? '');
  };
  // These are built on each render without a memo, because only openMenu uses them and no child
  // takes them as a prop. The complaint form gets the comment's id as its last argument, where the
  // post's own menu passes null.
  const actions = moderationActions('comment', {
    report: () => links.openComplaintForm(context, post.id ?? '', comment.id),
    // Whether the user is a guest is checked when the entry is chosen, so signing in while the row
    // is on screen takes effect without a new render.
    hide: () => {
      if (!bloc.authorized) openGuestPrompt(context);
      else void hide();
    },
  });
  const openMenu = () => ActionsMenuButton.openMobileDialog(context, actions);
  // The whole row takes taps, but it holds links and the media's own buttons: the keyboard
  // and screen readers reach the menu through the author's name instead of a button around
  // other buttons.
  return (
    <TapCatcher onPress={openMenu} style={styles.comment}>
      <CommentAvatar comment={comment} />
      <View style={styles.commentColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Comment by ${comment.username}`}
          onPress={openMenu}
          style={styles.author}
        >
          <AppText style={styles.commentAuthor}>{comment.username}</AppText>
        </Pressable>
        {comment.body !== '' && (
          <ShowMoreLessText
            text={comment.body}
            builder={(shown) =>
              StyledTextHelper.convertLinksAndHighlightText(shown, null, styles.commentText)
            }
          />
        )}
        {comment.files.length > 0 && (
          <View style={styles.commentMedia}>
            <DisplayMediaFiles files={comment.files} />
          </View>
        )}
      </View>
    </TapCatcher>
  );
}

/**
 * The author's alignSelf keeps the name's button as wide as the name instead of the whole column.
 * The column's flex: 1 bounds its width, so long comments wrap beside the avatar.
 */
const styles = StyleSheet.create({
  avatar: {width: 30, height: 30, borderRadius: 15},
  folded: {flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10},
  foldedText: {flex: 1, fontSize: 14, color: 'black'},
  readMore: {fontSize: 14, fontWeight: '600', color: 'black'},
  count: {fontSize: 14, color: 'black'},
  list: {paddingVertical: 6},
  comment: {flexDirection: 'row', gap: 8, paddingHorizontal: 10, paddingVertical: 6},
  commentColumn: {flex: 1, gap: 2},
  author: {alignSelf: 'flex-start'},
  commentAuthor: {fontSize: 13, fontWeight: '600', color: 'rgba(0, 0, 0, 0.8)'},
  commentText: {fontSize: 14, color: 'black'},
  commentMedia: {
    width: 150,
    height: 150,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: 'black',
    marginTop: 4,
  },
});
