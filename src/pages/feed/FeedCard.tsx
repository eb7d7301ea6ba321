/*
 * Draws one post as a card: a header, media and texts, a row of actions and, when the post has a
 * last comment, its comments. FeedCard measures its own width, turns it into two layout flags and
 * puts them with the post and the bloc into PostContext. The header, body and action row take no
 * props; they read that scope with usePostScope, so they have to be rendered inside the provider.
 * Taps leave the card through the bloc, feedCardLinks or the guest prompt. The only state kept
 * here is the measured width and the busy flag of the header's share button.
 */
import React, {memo, useMemo, useState} from 'react';
import {type LayoutChangeEvent, StyleSheet, useWindowDimensions, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {PostModel} from '@/models/feed/PostModel';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {useMediaSettings} from '@/ombrel_components/MediaSettings';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useStableCallback} from '@/ombrel_components/useStableCallback';
import {black, grey} from '@/services/theme/colors';
import {relativeTime} from '@/utils/dateTimeExtensions';
import {capitalize} from '@/utils/stringExtensions';
import {StyledTextHelper} from '@/utils/StyledTextHelper';
import {ActionsMenuButton} from '@/widgets/ActionsMenuButton';
import {DefaultAvatar} from '@/widgets/controls/DefaultAvatar';
import {ActionButton} from '@/widgets/scaffold/ActionButton';
import {ShowMoreLessText} from '@/widgets/ShowMoreLessText';

import type {FeedBloc} from './FeedBloc';
import {feedCardLinks} from './feedCardLinks';
import {FeedCardComments} from './FeedCardComments';
import {FeedCardMedia} from './FeedCardMedia';
import {guarded} from './feedGates';
import {moderationActions} from './moderationActions';
import {openGuestPrompt} from './guestPrompt';
import {PostContext, type PostScope, usePostScope} from './PostInherited';

/** Narrower than this, a card puts the time under the title and the share button in its header. */
export const NARROW_CARD_WIDTH = 500;
/** Narrower than this (times the text scale), action labels stand under their icons. */
export const STACKED_LABELS_WIDTH = 350;

const ACTION_COLOR = 0xaa000000;
/** How much of a post's text names a card that has no title. */
const NAME_LENGTH = 60;

/** What a screen reader calls a card: its title, else the start of its text, else its author. */
function cardName(post: PostModel, anonymous: string): string {
  // An empty title is falsy and falls through to the text, so the card is not announced with a
  // blank name.
  if (post.title) return capitalize(post.title);
  // Trimming comes before the length test: a text of spaces alone becomes empty and falls through
  // to the author.
  const text = post.description.trim();
  // A text of 75 characters is cut to its first 60, loses any space left at the cut and gets an
  // ellipsis; one of exactly 60 is kept whole.
  if (text.length > NAME_LENGTH) return `${capitalize(text.slice(0, NAME_LENGTH).trimEnd())}…`;
  if (text) return capitalize(text);
  // With || rather than ??, an empty username also gives the anonymous name, which matches how
  // PostHeader decides whether the author is named.
  return post.username || anonymous;
}

/**
 * One post wherever posts are listed: its author, media, texts, actions and comments. A list
 * that builds its rows again leaves a card whose post did not change as it is.
 */
export const FeedCard = memo(function FeedCard({post, bloc}: {post: PostModel; bloc: FeedBloc}) {
  // The hooks here make the card render again on a window, language or text scale change even
  // though memo sees the same post and bloc.
  const window = useWindowDimensions();
  const l10n = useAppLocalizations();
  const scale = useMediaSettings().textScaleFactor;
  // Until the card is laid out, the width a list row of the window would give it.
  const [width, setWidth] = useState(window.width - 20);
  // The measured width replaces the first guess, and the flags below follow it. A later layout
  // that reports the same width, such as one where only the height grew, sets an equal number and
  // changes nothing.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // At a width of 360 and a text scale of 1, narrow is true (360 < 500) and stacked is false (360
  // < 350 fails); at a scale of 1.2 the limit is 420, so stacked becomes true. Both comparisons
  // are strict: a card exactly 500 wide is not narrow. The object is new on each render, so
  // whenever the card renders, its scope readers do too.
  const scope: PostScope = {
    post,
    bloc,
    narrow: width < NARROW_CARD_WIDTH,
    stacked: width < STACKED_LABELS_WIDTH * scale,
  };
  return (
    <PostContext.Provider value={scope}>
      <View
        style={styles.card}
        onLayout={onLayout}
        accessibilityRole="summary"
        accessibilityLabel={cardName(post, l10n.message('anonymous', 'Anonymous'))}
      >
        <PostHeader />
        <FeedCardBody />
        <View style={styles.hairline} />
        <FeedCardActions />
        <View style={styles.hairline} />
        {post.lastComment !== null && <FeedCardComments />}
      </View>
    </PostContext.Provider>
  );
});

function Avatar({url, anonymous}: {url: string | null; anonymous: boolean}) {
  // An empty URL counts as none. The placeholder has the image's size of 34, so the author's name
  // does not move when the picture arrives.
  if (url) {
    return (
      <CachedNetworkImage
        uri={url}
        style={styles.avatar}
        placeholder={<DefaultAvatar width={34} height={34} anonymous />}
      />
    );
  }
  return <DefaultAvatar width={30} height={30} anonymous={anonymous} />;
}

function PostHeader() {
  const {post, bloc, narrow} = usePostScope();
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Null and empty usernames both count as unnamed, and this one flag drives the avatar as well as
  // the shown name.
  const named = Boolean(post.username);
  const links = feedCardLinks();
  // Nothing reaches the bloc until the confirmation has resolved to a truthy answer; a refusal
  // ends here.
  const hide = async () => {
    if (await links.confirmHide(context)) await bloc.hideIncident(post);
  };
  // Kept across posts, so that a recycled card does not build its menu button again.
  const report = useStableCallback(() => links.openComplaintForm(context, post.id ?? '', null));
  // The authorization test runs at tap time and before the confirmation, so a guest gets the
  // prompt and is not first asked to confirm.
  const hidePost = useStableCallback(() => {
    if (!bloc.authorized) openGuestPrompt(context);
    else void hide();
  });
  // The memo holds only as long as report and hidePost keep their identity. A plain arrow function
  // in place of either would build new actions, and so a new menu button prop, on each render.
  const actions = useMemo(
    () => moderationActions('post', {report, hide: hidePost}),
    [report, hidePost],
  );
  return (
    <View style={styles.header}>
      <Avatar url={post.avatarUrl} anonymous={!named} />
      <AppText style={styles.author} numberOfLines={2}>
        {named ? post.username : l10n.message('anonymous', 'Anonymous')}
      </AppText>
      {narrow && post.isCommentsAllowed === true && (
        <View style={styles.headerShare}>
          <HeaderShareButton />
        </View>
      )}
      <ActionsMenuButton actions={actions} />
    </View>
  );
}

/** The header's share button, with a busy state of its own while its share runs. */
function HeaderShareButton() {
  const {post, bloc} = usePostScope();
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  // The flag goes up before the call, so the button is busy from the tap on.
  const share = useStableCallback(async () => {
    setBusy(true);
    try {
      await bloc.onShareTapped(context, post.id);
    } finally {
      // In finally, so that a share that throws still frees the button; the error itself goes on
      // to the caller.
      setBusy(false);
    }
  });
  return (
    <ActionButton
      label={l10n.message('share', 'Share')}
      labelStyle={styles.headerShareLabel}
      icon={AssetIcons.share}
      iconSize={24}
      color={black}
      busy={busy}
      onTap={share}
    />
  );
}

function FeedCardBody() {
  const {post, bloc, narrow} = usePostScope();
  const l10n = useAppLocalizations();
  // Null until the stream has a value; the highlighting helper then gets no search text, as it
  // does for comments.
  const query = useStream(bloc.searchQuery).data ?? null;
  // Null for a post without a publishing date, and then no time is drawn. Otherwise narrow picks
  // one of two places: under the title on a narrow card, at the end of the address row on a wider
  // one.
  const time = post.publishedAt ? relativeTime(post.publishedAt, {l10n}) : null;
  // A missing location, a missing address and an empty address all end in the onlineIncident text,
  // because the check below is for truthiness.
  const address = post.location?.address;
  // Straight in the card's column, without a view of its own.
  return (
    <>
      <FeedCardMedia post={post} bloc={bloc} />
      <View style={styles.texts}>
        {post.isPinned && (
          <View style={styles.row}>
            <AssetIcon icon={AssetIcons.pin} size={15} color={grey} />
            <AppText style={styles.pinned}>Pinned Post</AppText>
          </View>
        )}
        {post.title !== '' &&
          StyledTextHelper.convertLinksAndHighlightText(
            capitalize(post.title),
            query,
            styles.title,
          )}
        {narrow && time !== null && <AppText style={styles.time}>{time}</AppText>}
        {post.description !== '' && (
          <ShowMoreLessText
            text={capitalize(post.description)}
            builder={(shown) =>
              StyledTextHelper.convertLinksAndHighlightText(shown, query, styles.description)
            }
          />
        )}
        <View style={styles.row}>
          <AssetIcon icon={AssetIcons.locationOn} size={17} color={black} />
          <AppText style={styles.address} numberOfLines={2}>
            {address ? address : l10n.onlineIncident}
          </AppText>
          {!narrow && time !== null && <AppText style={styles.time}>{time}</AppText>}
        </View>
      </View>
    </>
  );
}

function FeedCardActions() {
  const {post, bloc, narrow, stacked} = usePostScope();
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // This flag belongs to the bloc and not to one post, whereas the header's share button tracks
  // only the call it started itself.
  const sharing = useStream(bloc.isShareLoading).data ?? false;
  const links = feedCardLinks();
  // Null or undefined counts as not allowed. PostHeader makes the same test, and the two share
  // conditions are exact opposites: a narrow card with comments shares from its header, any other
  // card from this row. Change one without the other and a card could show two share buttons or
  // none.
  const allowsComments = post.isCommentsAllowed === true;
  // Wraps an action without running it: on a tap, guarded receives it with the phone requirement
  // and decides what happens. Commenting, bookmarking and messaging go through it, while sharing
  // calls the bloc directly.
  const withPhone = (action: () => void) => () =>
    guarded(context, bloc, action, {needsPhone: true});
  // The gap between icon and label moves from the label's left to its top, so this choice has to
  // agree with the labelBelow passed to the same buttons.
  const labelStyle = stacked ? styles.actionLabelStacked : styles.actionLabel;
  // The same functions whatever the post, so that a recycled card keeps its buttons.
  const comment = useStableCallback(withPhone(() => links.openCommentForm(context, bloc, post)));
  const bookmark = useStableCallback(withPhone(() => void bloc.bookmarkPost(post.id ?? '')));
  const share = useStableCallback(() => void bloc.onShareTapped(context, post.id));
  const message = useStableCallback(withPhone(() => links.openMessageForm(context, bloc, post)));
  return (
    <View style={[styles.actions, narrow && styles.actionsNarrow]}>
      {allowsComments && (
        <ActionButton
          label={l10n.message('comment', 'Comment')}
          labelStyle={labelStyle}
          icon={AssetIcons.chatBubbleOutline}
          iconSize={20}
          color={ACTION_COLOR}
          labelBelow={stacked}
          onTap={comment}
        />
      )}
      <ActionButton
        label={l10n.message('bookmark', 'Bookmark')}
        labelStyle={labelStyle}
        icon={post.bookmarked === true ? AssetIcons.bookmark2 : AssetIcons.bookmarkOutline}
        iconSize={24}
        color={ACTION_COLOR}
        labelBelow={stacked}
        onTap={bookmark}
      />
      {(!narrow || !allowsComments) && (
        <ActionButton
          label={l10n.message('share', 'Share')}
          labelStyle={styles.actionLabel}
          icon={AssetIcons.share}
          iconSize={28}
          color={ACTION_COLOR}
          busy={sharing}
          onTap={share}
        />
      )}
      <ActionButton
        label={l10n.message('messageUs', 'Message Us')}
        labelStyle={labelStyle}
        icon={AssetIcons.chatBubblesOutline}
        iconSize={20}
        color={ACTION_COLOR}
        labelBelow={stacked}
        onTap={message}
      />
    </View>
  );
}

/**
 * The avatar's radius of 20 is more than half its side of 34, which makes it a circle. In the
 * header and the address row, flex: 1 on the text takes the free width, pushing what follows to
 * the right edge and making long text wrap or shorten instead.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
    overflow: 'hidden',
  },
  header: {height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8},
  avatar: {width: 34, height: 34, borderRadius: 20},
  author: {flex: 1, color: 'black', fontSize: 15, fontWeight: '500'},
  headerShare: {justifyContent: 'center'},
  headerShareLabel: {fontSize: 14, color: 'black', marginLeft: 4},
  texts: {paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 6},
  row: {flexDirection: 'row', alignItems: 'center', gap: 4},
  pinned: {color: '#9E9E9E', fontSize: 15},
  title: {color: 'black', fontSize: 18, fontWeight: 'bold'},
  time: {fontSize: 14, color: '#616161'},
  description: {color: 'black', fontSize: 15},
  address: {flex: 1, fontSize: 14, color: 'black'},
  hairline: {height: 0.5, backgroundColor: '#BDBDBD'},
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
  },
  actionsNarrow: {paddingHorizontal: 4},
  actionLabel: {fontSize: 15, fontWeight: '500', marginLeft: 4},
  actionLabelStacked: {fontSize: 15, fontWeight: '500', marginTop: 2},
});
