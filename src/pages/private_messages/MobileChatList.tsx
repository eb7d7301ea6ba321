/*
 * Shows the user's chats and routes the actions on them: opening a chat, hiding it, or opening the
 * post it is about. The screen component reads the chats from the PrivateMessagesBloc and supplies
 * callbacks; the list, row and item components below it know nothing of the bloc and only pass ids
 * back up. Two contexts are in play: the sheet's own, for routes inside the nested navigator, and
 * the host's, for routes that only the root table has.
 */
import React, {useCallback, useContext} from 'react';
import {FlatList, Pressable, RefreshControl, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {ChatModel} from '@/models/messages/ChatModel';
import {AppText} from '@/ombrel_components/AppText';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {ListPlaceholder} from '@/widgets/messages/ListPlaceholder';
import {NextPageTrigger} from '@/widgets/messages/NextPageTrigger';
import {DetailedPostPage} from '@/pages/feed/DetailedPostPage';
import {cssColor, SECONDARY_TEXT} from '@/services/theme/colors';
import {relativeTime} from '@/utils/dateTimeExtensions';
import {DeleteSlider, type DeleteSliderScroll, useDeleteSliderScroll} from '@/widgets/DeleteSlider';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

import {MessagesSheetHost} from './messagesSheetHost';
import {PrivateMessagesBloc} from './PrivateMessagesBloc';
import {ToolbarTitle} from './ToolbarTitle';

const NAVY = 0xff150f40;
/**
 * Shared by the photo and the logo that stands in for it, so rows keep the same layout. The
 * 34-point logo sits centred, with (52 - 34) / 2 = 9 points around it.
 */
const PICTURE = 52;

/**
 * Opens the post a chat is about: the post sheet when published, else the own reports, a
 * route of the root table that `host`'s navigator has.
 */
export function openChatPost(
  context: BuildContext,
  host: BuildContext,
  incidentId: string | null,
  published: boolean,
): void {
  // A chat without an incident has no post to show, so pressing its picture does nothing.
  if (!incidentId) return;
  // The own reports must be pushed through `host`: the sheet's route table has no entry for that
  // name and throws on unknown ones.
  if (published) void DetailedPostPage.open(context, incidentId);
  else void NavigatorState.of(host).pushNamed('/feed/my-incidents');
}

/** The sheet's chat list; pulling it down reads the chats again. */
export function MobileChatList() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Falls back to the list's own context when no MessagesSheetHost surrounds it, so `host` is
  // never null.
  const host = useContext(MessagesSheetHost) ?? context;
  const bloc = PrivateMessagesBloc.of(context);
  const chats = useStream(bloc.chats).data ?? [];
  const loading = useStream(bloc.chatsLoading).data ?? false;
  let body: React.ReactNode;
  // The placeholder covers both the first load and a list that is really empty; `loading` tells it
  // which of the two to show. Once there is a chat, a further load leaves the list on screen.
  if (chats.length === 0) {
    body = (
      <ListPlaceholder
        loading={loading}
        emptyText={l10n.message('noChats', 'You have no chats yet.')}
      />
    );
  } else {
    body = (
      <ChatList
        chats={chats}
        loading={loading}
        onRefresh={() => void bloc.refreshChats()}
        onOpenChat={(chatId) => {
          // The route is pushed without an argument, so the bloc is the one that learns here which
          // chat was chosen. The call is not awaited, and the page opens while the messages are
          // still being read.
          void bloc.getChatMessages(chatId);
          void NavigatorState.of(context).pushNamed('/chat-messages');
        }}
        onHideChat={(chatId) => void bloc.hideChat(chatId)}
        onOpenPost={(incidentId, published) => openChatPost(context, host, incidentId, published)}
        onLoadMore={() => void bloc.moreChats()}
      />
    );
  }
  return (
    <View style={styles.page}>
      <Toolbar
        backgroundColor={NAVY}
        title={<ToolbarTitle text={l10n.message('messages', 'Messages')} />}
        actions={[
          <ToolbarCloseButton key="close" onTap={() => NestedNavigator.of(context).finish()} />,
        ]}
      />
      {body}
    </View>
  );
}

type ListProps = {
  chats: readonly ChatModel[];
  loading: boolean;
  onRefresh: () => void;
  onOpenChat: (chatId: string) => void;
  onHideChat: (chatId: string) => void;
  /**
   * Also called for a chat without an incident; the receiver has to cope with a null id, as
   * openChatPost does.
   */
  onOpenPost: (incidentId: string | null, published: boolean) => void;
  onLoadMore: () => void;
};

/** The chats, each a row that a swipe hides and a tap opens. */
export function ChatList({
  chats,
  loading,
  onRefresh,
  onOpenChat,
  onHideChat,
  onOpenPost,
  onLoadMore,
}: ListProps) {
  // One object for the whole list: the start of a drag is reported to it, and every row's slider
  // is given the same one.
  const scroll = useDeleteSliderScroll();
  // Copies the chats, which are read-only here, and adds an entry where the spinner is drawn.
  const entries: (ChatModel | 'end')[] = [...chats, 'end'];
  // `refreshing` is fixed at false, so the pull indicator does not follow the `loading` flag; that
  // flag only drives the spinner at the end of the list.
  return (
    <FlatList
      style={styles.list}
      data={entries}
      keyExtractor={(entry, index) => (entry === 'end' ? 'end' : (entry.id ?? `chat-${index}`))}
      onScrollBeginDrag={scroll.notifyScroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      renderItem={({item, index}) => {
        if (item === 'end') {
          // Needs at least ten chats, so a short list being read again shows no second sign of
          // loading at its end.
          return loading && chats.length > 9 ? (
            <View style={styles.more}>
              <Spinner />
            </View>
          ) : null;
        }
        // The next page is requested from the last chat, which sits one place before 'end'. With
        // 12 chats there are 13 entries, and 13 - 2 = 11 is the index of the twelfth chat.
        return (
          <>
            {index === entries.length - 2 ? <NextPageTrigger onShown={onLoadMore} /> : null}
            <ChatRow
              chat={item}
              scroll={scroll}
              onOpenChat={onOpenChat}
              onHideChat={onHideChat}
              onOpenPost={onOpenPost}
            />
          </>
        );
      }}
    />
  );
}

type RowProps = {
  chat: ChatModel;
  scroll: DeleteSliderScroll;
  onOpenChat: (chatId: string) => void;
  onHideChat: (chatId: string) => void;
  onOpenPost: (incidentId: string | null, published: boolean) => void;
};

/**
 * Puts the dividing line outside the slider, so it is not part of the content that is swiped.
 */
function ChatRow({chat, scroll, onOpenChat, onHideChat, onOpenPost}: RowProps) {
  const id = chat.id;
  // A chat without an id is still drawn, but neither the swipe nor the tap below does anything for
  // it, as there is nothing to name it by.
  const onDelete = useCallback(() => {
    if (id) onHideChat(id);
  }, [id, onHideChat]);
  return (
    <View>
      <DeleteSlider
        key={id ?? undefined}
        scroll={scroll}
        onDelete={onDelete}
        onTap={() => id && onOpenChat(id)}
      >
        <ChatItem chat={chat} onOpenPost={onOpenPost} />
      </DeleteSlider>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The picture has a press area of its own within the row: pressing it opens the post, while a tap
 * elsewhere on the row is left to the slider and opens the chat.
 */
function ChatItem({chat, onOpenPost}: {chat: ChatModel; onOpenPost: RowProps['onOpenPost']}) {
  const l10n = useAppLocalizations();
  const last = chat.latestMessage;
  // Only an explicit true counts as read, so a missing flag shows the dot. `last` is read without
  // a null check: each chat must have a latestMessage object, though its text and time may be
  // missing.
  const unread = last.isSeen !== true;
  // Only the status PUBLISHED makes the press open the post sheet; with any other status, or none,
  // `published` is false and the own reports open.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.message('chatOpenPost', 'Open the post')}
        onPress={() =>
          onOpenPost(chat.incidentId, chat.incidentStatus === IncidentStatus.PUBLISHED)
        }
      >
        {chat.imageUrl ? (
          <CachedNetworkImage uri={chat.imageUrl} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.logo]}>
            <AssetPicture path={AssetImages.logoLight.path} width={34} height={34} />
          </View>
        )}
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          {unread ? (
            <View
              accessible
              // A marker drawn as a dot: a picture, so that its name is read.
              accessibilityRole="image"
              accessibilityLabel={l10n.message('unread', 'Unread')}
              style={styles.dot}
            />
          ) : null}
          <AppText numberOfLines={1} style={styles.title}>
            {chat.title ?? ''}
          </AppText>
        </View>
        <AppText numberOfLines={1} style={styles.last}>
          {last.text ?? ''}
        </AppText>
        {last.createdAt ? (
          <AppText style={styles.time}>{relativeTime(last.createdAt, {l10n})}</AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  list: {flex: 1},
  more: {paddingVertical: 12, alignItems: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  picture: {width: PICTURE, height: PICTURE, borderRadius: 8},
  logo: {backgroundColor: cssColor(NAVY), alignItems: 'center', justifyContent: 'center'},
  texts: {flex: 1, marginLeft: 12},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: cssColor(NAVY),
    marginRight: 6,
  },
  title: {flex: 1, fontSize: 15, fontWeight: '700', color: 'black'},
  last: {fontSize: 14, color: cssColor(0xff3c3c43), marginTop: 2},
  time: {fontSize: 12, color: cssColor(SECONDARY_TEXT), marginTop: 2},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: cssColor(0xffd1d1d6)},
});
