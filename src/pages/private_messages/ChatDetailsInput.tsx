/*
 * Draws the chat composer and decides what may be sent. Text and attachments live in a
 * GenericMessageBloc that is created on mount and disposed on unmount; the component only reads
 * its streams and calls its methods. The camera and picker pages get this same bloc as their route
 * argument, so an upload they start shows up here through the file stream and not as a route
 * result. Sending hands the text and the usable files to the parent and then clears the bloc.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {FileModel} from '@/models/incident/FileModel';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {MediaFilesPreview} from '@/ombrel_components/MediaFilesPreview';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useUnsentWork} from '@/services/unsentWork/useUnsentWork';
import {FileRepository} from '@/repositories/file/FileRepository';
import {cssColor} from '@/services/theme/colors';
import {platformInvoker} from '@/utils/platformSwitches';
import {attachmentPreview} from '@/widgets/composer/attachmentPreviews';
import {FailedAttachments} from '@/widgets/composer/FailedAttachments';
import {GenericMessageBloc, isUploading} from '@/widgets/composer/GenericMessageBloc';
import {MessageDrafts} from '@/widgets/composer/MessageDrafts';
import {TextInput} from '@/widgets/inputs/TextInput';

import {ChatFilePickerPageArgs, ChatPhotoCameraPageArgs} from './ChatMediaArgs';

/** Where the composer's camera page is pushed on the sheet's navigator. */
export const CHAT_CAMERA_ROUTE = '/feed/private-messages/media';
/** The file picker the web build, which has no camera of its own, attaches media through. */
export const CHAT_FILE_PICKER_ROUTE = '/feed/private-messages/file-picker';

const BLUE = 0xff4b67fb;
/**
 * The send button's fill while an upload runs; the button is disabled for the same time.
 */
const GREY = 0xffc7c7cc;

type Props = {
  /** The chat the text is written in: each chat keeps its own draft. */
  chatId: string;
  /**
   * Called with an empty text or an empty file list at times, but never with both empty.
   */
  onSend: (text: string, files: FileModel[]) => void;
};

/**
 * The composer under a chat: the attachments, the camera button and the text with its send
 * button. The text is the chat's draft, kept when the chat is left and emptied when the
 * account changes; the attachments go with the composer.
 */
export function ChatDetailsInput({chatId, onSend}: Props) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // The initializer runs once per mount, so the conversation key is fixed by the first chatId;
  // 'a1' gives "chat:a1". A later change of the prop does not switch the draft, so a parent that
  // shows another chat must mount a new composer, for example by giving it a key.
  const [bloc] = useState(
    () =>
      new GenericMessageBloc(ProviderService.of(context, FileRepository), {
        drafts: MessageDrafts.of(context),
        conversation: `chat:${chatId}`,
      }),
  );
  useDisposeOnUnmount(bloc, () => bloc.dispose(), true);
  const files = useStream(bloc.files).data ?? [];
  const text = useStream(bloc.text.stream).data?.text ?? '';
  const uploading = isUploading(files);
  // Failed attachments count too, since `files` holds all slots: an empty text with one failed
  // upload still marks the work as unsent.
  useUnsentWork(text !== '' || files.length > 0);
  // Each slot goes to exactly one of the two lists: failed ones to FailedAttachments, all others,
  // including those still uploading, to the preview strip.
  const previews = files.filter((slot) => !slot.isFailed);
  const failed = files.filter((slot) => slot.isFailed);

  const send = () => {
    // Sending waits for all uploads, because a slot that is still uploading would otherwise be
    // left behind when the composer is cleared.
    if (uploading) return;
    const usable = files.filter((slot) => slot.isUsable).map((slot) => slot.file);
    // Checked after the filter, so files that cannot be used do not make a message. With an empty
    // text and two unusable files, `usable` has length 0 and the method returns before the clear,
    // which leaves the attachments in place.
    if (text === '' && usable.length === 0) return;
    onSend(text, usable);
    // Comes after onSend, so that an exception thrown by it leaves the text and the attachments in
    // the composer.
    bloc.clear();
  };

  return (
    <View style={styles.composer}>
      {previews.length > 0 ? (
        <View style={styles.strip}>
          <MediaFilesPreview
            files={previews.map(attachmentPreview)}
            itemSize={56}
            onRemove={(id, isPlaceholder) => {
              // A preview reported without an id cannot be matched to a slot, so its removal is
              // ignored.
              if (id !== null) bloc.removeFile(id, isPlaceholder);
            }}
          />
        </View>
      ) : null}
      <FailedAttachments files={failed} onRemove={(index) => bloc.removeFile(index)} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.message('camera', 'Camera')}
          onPress={() => {
            // The first callback opens the camera page and the second the file picker of the web
            // build. Each route has its own argument class, which the route table checks for, so
            // route and argument must be changed together.
            const navigator = NavigatorState.of(context);
            platformInvoker(
              () => void navigator.pushNamed(CHAT_CAMERA_ROUTE, new ChatPhotoCameraPageArgs(bloc)),
              () =>
                void navigator.pushNamed(CHAT_FILE_PICKER_ROUTE, new ChatFilePickerPageArgs(bloc)),
            );
          }}
          style={styles.camera}
        >
          <AssetIcon icon={AssetIcons.camera} size={26} />
        </Pressable>
        <View style={styles.pill}>
          <View style={styles.field}>
            <TextInput
              controller={bloc.text}
              hint={l10n.message('chatDetailsWriteMessage', 'Write message')}
              keyboardType="multiline"
              minLines={1}
              maxLines={5}
              autocorrect
              textCapitalization="sentences"
              borderColor={0x00000000}
              fillColor={0x00000000}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.message('send', 'Send')}
            accessibilityState={{disabled: uploading}}
            disabled={uploading}
            onPress={send}
            style={[styles.send, {backgroundColor: cssColor(uploading ? GREY : BLUE)}]}
          >
            <Ionicons name="arrow-up" size={20} color="white" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes fit together: the send button's 30, the pill's vertical padding of 4 + 4 and its
 * border of 1 + 1 make 40, the pill's minimum height and the height of the camera button. The
 * flex-end alignment keeps both buttons at the bottom edge while the text grows to five lines.
 */
const styles = StyleSheet.create({
  composer: {backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 8},
  strip: {paddingBottom: 8},
  row: {flexDirection: 'row', alignItems: 'flex-end'},
  camera: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 6},
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: cssColor(0xffd1d1d6),
    paddingLeft: 8,
    paddingRight: 4,
    paddingVertical: 4,
    minHeight: 40,
  },
  field: {flex: 1},
  send: {width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center'},
});
