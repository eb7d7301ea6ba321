/*
 * Shows one private chat: a toolbar, the messages and the field to write in. The screen component
 * reads the bloc's streams and hands plain values and callbacks down to `ChatDetails`, which never
 * touches the bloc itself. What the user does goes up through those callbacks to the bloc, and the
 * outcome returns as new stream values. Messages arrive newest first, and the state of a message
 * still being sent travels beside them in a separate map.
 */
import React, {useEffect} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {FileModel} from '@/models/incident/FileModel';
import type {ChatMessageModel} from '@/models/messages/ChatMessageModel';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {ListPlaceholder} from '@/widgets/messages/ListPlaceholder';
import {NextPageTrigger} from '@/widgets/messages/NextPageTrigger';
import {cssColor, SECONDARY_TEXT} from '@/services/theme/colors';
import {relativeTimeUntillHour} from '@/utils/dateTimeExtensions';
import {openExternalLink} from '@/utils/openExternalLink';
import {AdminAvatar} from '@/widgets/controls/AdminAvatar';
import {DefaultAvatar} from '@/widgets/controls/DefaultAvatar';
import {Separator} from '@/widgets/controls/Separator';
import {DisplayMediaFiles} from '@/widgets/media/DisplayMediaFiles';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

import {ChatDetailsInput} from './ChatDetailsInput';
import {messagePieces} from './messageLinks';
import {type DeliveryState, PrivateMessagesBloc} from './PrivateMessagesBloc';
import {ToolbarTitle} from './ToolbarTitle';

/**
 * Colours are kept as numbers: styles take them through `cssColor`, while `Toolbar` and
 * `AssetIcon` are given the number itself.
 */
const NAVY = 0xff150f40;
const BLUE = 0xff4b67fb;
const SUPPORT_GREY = 0xffe5e5ea;
/**
 * Shared by the three kinds of avatar so that bubbles line up whichever is drawn; the photo style
 * halves it, 32 / 2 = 16, to get a circle.
 */
const AVATAR = 32;
const MEDIA_SIDE = 200;

/** The chat screen of the sheet: the open chat's messages and the composer. */
export function MobileChatMessages() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const bloc = PrivateMessagesBloc.of(context);
  // Until the stream has a value this is null, which hides the composer and reports no chat as
  // being on view.
  const chatId = useStream(bloc.openChat).data ?? null;
  const messages = useStream(bloc.messages).data ?? [];
  const loading = useStream(bloc.messagesLoading).data ?? false;
  const delivery = useStream(bloc.delivery).data;
  // Read receipts go only while this screen shows the chat.
  useEffect(() => {
    bloc.setChatOnView(chatId);
    // The cleanup runs on unmount and also before the effect runs again, so going from chat a to
    // chat b calls the bloc with a, then null, then b.
    return () => bloc.setChatOnView(null);
  }, [bloc, chatId]);
  // The promises of sending, retrying and paging are dropped with `void`, because their results
  // reach the screen through the streams read above.
  return (
    <View style={styles.page}>
      <Toolbar
        backgroundColor={NAVY}
        title={<ToolbarTitle text={l10n.message('messages', 'Messages')} />}
        leading={<ToolbarBackButton onTap={() => NavigatorState.of(context).pop()} />}
        actions={[
          <ToolbarCloseButton key="close" onTap={() => NestedNavigator.of(context).finish()} />,
        ]}
      />
      <ChatDetails
        chatId={chatId}
        messages={messages}
        loading={loading}
        delivery={delivery}
        onSend={(text, files) => void bloc.sendMessage(text, files)}
        onRetry={(message) => void bloc.retryMessage(message)}
        onLoadMore={() => void bloc.moreChatMessages()}
      />
    </View>
  );
}

type DetailsProps = {
  chatId: string | null;
  /**
   * Newest first: the inverted list draws index 0 at the bottom, so a list in the other order
   * would appear upside down.
   */
  messages: readonly ChatMessageModel[];
  loading: boolean;
  /**
   * Keyed by the message object, not by its id, since a message sent from here may have no id yet.
   * A copy of a message finds no state; the list and this map must share the same objects.
   */
  delivery?: ReadonlyMap<ChatMessageModel, DeliveryState>;
  onSend: (text: string, files: FileModel[]) => void;
  onRetry: (message: ChatMessageModel) => void;
  /**
   * May be called while a page is still loading; the bloc answers overlapping calls with a single
   * load.
   */
  onLoadMore: () => void;
};

/** The messages, newest at the bottom, over the composer. */
export function ChatDetails({
  chatId,
  messages,
  loading,
  delivery,
  onSend,
  onRetry,
  onLoadMore,
}: DetailsProps) {
  const l10n = useAppLocalizations();
  let body: React.ReactNode;
  // Emptiness is tested before `loading`, so a reload with messages in hand keeps the list on
  // screen, and the placeholder gets the flag to tell loading from empty.
  if (messages.length === 0) {
    body = (
      <ListPlaceholder
        loading={loading}
        emptyText={l10n.message('noBookmarks', 'You have no messages yet.')}
      />
    );
  } else {
    // The extra entry comes last, which in an inverted list is the very top. With three messages
    // there are four entries: the oldest message has index 2 and 'top' has index 3.
    const entries: (ChatMessageModel | 'top')[] = [...messages, 'top'];
    // A message without an id gets a key from its time and index, and the index keeps two made in
    // the same millisecond apart. Such a key changes when a newer message shifts the row, so React
    // then builds that row anew.
    body = (
      <FlatList
        inverted
        style={styles.list}
        contentContainerStyle={styles.content}
        data={entries}
        keyExtractor={(entry, index) =>
          entry === 'top' ? 'top' : (entry.id ?? `local-${entry.createdAt?.getTime()}-${index}`)
        }
        renderItem={({item, index}) => {
          // The spinner for older messages needs more than 8 messages: with 8 the row stays empty
          // during a load, with 9 it shows.
          if (item === 'top') {
            return loading && messages.length > 8 ? (
              <View style={styles.more}>
                <Spinner />
              </View>
            ) : null;
          }
          // The paging trigger sits in the row of the oldest message. With three messages that is
          // index 4 - 2 = 2; once a page adds one more, the trigger moves to index 3 and can ask
          // for the next page.
          return (
            <>
              {index === entries.length - 2 ? <NextPageTrigger onShown={onLoadMore} /> : null}
              <MessageItem
                message={item}
                state={delivery?.get(item)}
                onRetry={() => onRetry(item)}
              />
            </>
          );
        }}
      />
    );
  }
  // The key remounts the composer when the chat changes, so no component state from one chat is
  // carried into another.
  return (
    <View style={styles.page}>
      {body}
      <Separator />
      {chatId !== null ? <ChatDetailsInput key={chatId} chatId={chatId} onSend={onSend} /> : null}
    </View>
  );
}

type ItemProps = {
  message: ChatMessageModel;
  /** Set while a message sent from here waits for the server, or when it failed to go. */
  state?: DeliveryState;
  onRetry: () => void;
};

/** One message: support's on the left with its avatar, the user's own on the right. */
function MessageItem({message, state, onRetry}: ItemProps) {
  const l10n = useAppLocalizations();
  // Only an explicit true counts as support; a missing or null flag puts the message on the user's
  // side.
  const support = message.isAdmin === true;
  // Missing text becomes an empty string, which draws no bubble, so a message with only photos
  // shows just its media box.
  const text = message.text ?? '';
  const photo = message.user?.photoUrl;
  // An empty photo address is falsy and ends at the default avatar, just like a missing one.
  const avatar = support ? (
    <AdminAvatar size={AVATAR} />
  ) : photo ? (
    <CachedNetworkImage uri={photo} style={styles.photo} />
  ) : (
    <DefaultAvatar width={AVATAR} height={AVATAR} />
  );
  // The avatar is placed before or after the column according to the side. Below the content,
  // 'failed' replaces the time with the retry button, 'pending' shows the sending text, and no
  // state shows the time, or an empty line if the message has none.
  return (
    <View style={[styles.item, support ? styles.itemSupport : styles.itemOwn]}>
      {support ? avatar : null}
      <View style={[styles.column, support ? styles.columnSupport : styles.columnOwn]}>
        {text !== '' ? <Bubble text={text} support={support} /> : null}
        {message.files && message.files.length > 0 ? (
          <ChatDetailsMedia files={message.files} />
        ) : null}
        {state === 'failed' ? (
          <View style={styles.failed}>
            <AppText style={styles.failedText}>
              {l10n.message('chatMessageNotSent', 'Not sent')}
            </AppText>
            <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
              <AppText style={styles.retry}>{l10n.message('tryAgain', 'Try again')}</AppText>
            </Pressable>
          </View>
        ) : (
          <AppText style={styles.time}>
            {state === 'pending'
              ? l10n.message('chatMessageSending', 'Sending…')
              : message.createdAt
                ? relativeTimeUntillHour(message.createdAt, {l10n})
                : ''}
          </AppText>
        )}
      </View>
      {support ? null : avatar}
    </View>
  );
}

/** A message's text with its tail; addresses in it are links. */
function Bubble({text, support}: {text: string; support: boolean}) {
  const colour = support ? 'black' : 'white';
  const linkColour = support ? cssColor(BLUE) : 'white';
  // Index keys are enough because the pieces are cut afresh from the text and hold no state. A
  // failed opening of a link is swallowed, so the tap has no effect instead of leaving an
  // unhandled rejection. The tail ignores touches because it overlaps the bubble.
  return (
    <View style={styles.bubbleFrame}>
      <View style={[styles.bubble, {backgroundColor: cssColor(support ? SUPPORT_GREY : BLUE)}]}>
        <AppText style={[styles.bubbleText, {color: colour}]}>
          {messagePieces(text).map((piece, index) =>
            piece.url ? (
              <AppText
                key={index}
                accessibilityRole="link"
                style={[styles.link, {color: linkColour}]}
                onPress={() => void openExternalLink(piece.url as string).catch(() => false)}
              >
                {piece.text}
              </AppText>
            ) : (
              piece.text
            ),
          )}
        </AppText>
      </View>
      <View
        style={[styles.tail, support ? styles.tailSupport : styles.tailOwn]}
        pointerEvents="none"
      >
        <AssetIcon icon={AssetIcons.messageTail} size={12} color={support ? SUPPORT_GREY : BLUE} />
      </View>
    </View>
  );
}

/**
 * The photos and videos of a message in a square box; a tap opens them full screen. The
 * display is made again when a picture of them has become ready. Until the backend has made any of them, the box shows progress.
 */
export function ChatDetailsMedia({files}: {files: readonly FileModel[]}) {
  // Without this return an empty list would show the spinner for good, since `every` is true for
  // an empty array.
  if (files.length === 0) return null;
  // One file with either address ends the wait for the whole box: of two files with one ready,
  // this is false and the spinner goes.
  const waiting = files.every((file) => file.videoUrl === null && file.originalImageUrl === null);
  // The spinner comes first and is laid out absolutely, so it takes no room from the display,
  // which is painted over it.
  return (
    <View style={styles.media} testID="chat-message-media">
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <Spinner radius={15} />
        </View>
      ) : null}
      <DisplayMediaFiles files={files} />
    </View>
  );
}

/**
 * One tail drawing serves both sides: it sticks out by 4, and `scaleX: -1` mirrors it for the
 * user's own bubbles. The media box needs `overflow: 'hidden'` for its rounded corners to clip the
 * pictures.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  list: {flex: 1},
  content: {paddingVertical: 10},
  more: {paddingVertical: 12, alignItems: 'center'},
  item: {flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 4},
  itemSupport: {justifyContent: 'flex-start'},
  itemOwn: {justifyContent: 'flex-end'},
  photo: {width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2},
  column: {maxWidth: '75%', marginHorizontal: 8},
  columnSupport: {alignItems: 'flex-start'},
  columnOwn: {alignItems: 'flex-end'},
  bubbleFrame: {position: 'relative'},
  bubble: {borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8},
  bubbleText: {fontSize: 15},
  link: {textDecorationLine: 'underline'},
  tail: {position: 'absolute', bottom: 0},
  tailSupport: {left: -4},
  tailOwn: {right: -4, transform: [{scaleX: -1}]},
  media: {
    width: MEDIA_SIDE,
    height: MEDIA_SIDE,
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: 4,
    backgroundColor: cssColor(SUPPORT_GREY),
    // A picture less high than the box stands in its middle.
    justifyContent: 'center',
  },
  centred: {alignItems: 'center', justifyContent: 'center'},
  time: {fontSize: 11, color: cssColor(SECONDARY_TEXT), marginTop: 3},
  failed: {flexDirection: 'row', alignItems: 'center', marginTop: 3},
  failedText: {fontSize: 12, color: cssColor(0xfff44336), marginRight: 8},
  retry: {fontSize: 12, color: cssColor(BLUE), fontWeight: '600'},
});
