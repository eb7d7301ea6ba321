/*
 * Lays out the sheet over a bloc that the caller supplies and owns. Text, slots, sending state and
 * last error are read from the bloc's streams, and together with the owner's `isLoading` they
 * decide whether the button can be pressed. A press hands `onSubmit` to the bloc, which runs it
 * and publishes the outcome through the same streams. Nothing here empties the message or closes
 * the sheet after a success; that is left to the owner.
 */
import React from 'react';
import {Keyboard, StyleSheet, useWindowDimensions, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {MediaFilesPreview} from '@/ombrel_components/MediaFilesPreview';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useUnsentWork} from '@/services/unsentWork/useUnsentWork';
import {Spinner} from '@/ombrel_components/Spinner';
import {black, cssColor, white} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {Separator} from '@/widgets/controls/Separator';
import {TextInput} from '@/widgets/inputs/TextInput';
import {SliverListView} from '@/widgets/slivers/SliverListView';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

import {attachmentPreview} from './attachmentPreviews';
import {FailedAttachments} from './FailedAttachments';
import {canSendMessage, type GenericMessageBloc, type SendMessage} from './GenericMessageBloc';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

export type GenericMessageCreatorProps = {
  title: string;
  submitLabel: string;
  hint: string;
  postTitle: string;
  /**
   * Null, undefined and the empty string all show the online text instead.
   */
  postPlace?: string | null;
  /**
   * Without it the picture is left out and the post's text takes the whole row.
   */
  postImageUrl?: string | null;
  /**
   * Attaches nothing by itself: the sheet shows whatever slots then appear in `bloc`.
   */
  onAddMedia: () => void;
  /**
   * Sends the text as typed and the ids of the uploaded attachments. A failed `Response` it
   * answers (or a throw) is shown, and the text and attachments stay for another try.
   */
  onSubmit: SendMessage;
  /**
   * Neither created nor disposed here, so it has to outlive the mounted sheet.
   */
  bloc: GenericMessageBloc;
  /** At most one attachment is offered. */
  singleFile: boolean;
  /** The owner is sending. */
  isLoading: boolean;
};

const POST_PICTURE = 62;

/** The sheet in which a text about one post is written, with photos and videos attached. */
export function GenericMessageCreator({
  title,
  submitLabel,
  hint,
  postTitle,
  postPlace,
  postImageUrl,
  onAddMedia,
  onSubmit,
  bloc,
  singleFile,
  isLoading,
}: GenericMessageCreatorProps) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const primary = useThemeColors().color(1);
  const {height} = useWindowDimensions();
  const files = useStream(bloc.files).data ?? [];
  // Read from the stream and not from the controller, so that each change of the text re-renders
  // the sheet and updates the button and the unsent-work hold.
  const text = useStream(bloc.text.stream).data?.text ?? '';
  const sending = useStream(bloc.sending).data ?? false;
  const error = useStream(bloc.error).data ?? null;
  // `sending` covers the time the bloc awaits `onSubmit`, `isLoading` whatever the owner runs
  // besides. Either one disables the button and shows the spinner.
  const busy = isLoading || sending;
  // Failed attachments count here, unlike for sending: with no text and one failed file the work
  // is held although the button is disabled.
  useUnsentWork(text !== '' || files.length > 0);
  // The rule is the one behind the bloc's `canSubmit`, applied to the rendered values. `submit`
  // checks it again, so a second press that arrives before the re-render does not send twice.
  const canSend = canSendMessage(text, files, busy);
  // Each slot lands in exactly one of the two lists. Those still uploading go to the previews, and
  // a failed one gets a named row below in place of a thumbnail.
  const previews = files.filter((slot) => !slot.isFailed);
  const failed = files.filter((slot) => slot.isFailed);

  return (
    <View style={styles.sheet}>
      <View style={[styles.header, {backgroundColor: cssColor(primary)}]}>
        <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <View style={styles.close}>
          <ToolbarCloseButton onTap={() => void NavigatorState.of(context).maybePop()} />
        </View>
      </View>
      <Separator />
      <SliverListView style={styles.body}>
        <View style={styles.card}>
          {/* A tap beside the field puts the keyboard away. */}
          <TapCatcher onPress={() => Keyboard.dismiss()} style={styles.writing}>
            <View style={styles.post}>
              {postImageUrl ? (
                <CachedNetworkImage uri={postImageUrl} style={styles.postPicture} />
              ) : null}
              <View style={styles.postText}>
                <AppText style={styles.postTitle}>{postTitle}</AppText>
                <View style={styles.place}>
                  <AssetIcon icon={AssetIcons.locationOn} size={14} />
                  <AppText style={styles.placeText}>
                    {postPlace ? postPlace : l10n.onlineIncident}
                  </AppText>
                </View>
              </View>
            </View>
            <Separator />
            <TextInput
              controller={bloc.text}
              hint={hint}
              keyboardType="multiline"
              minLines={6}
              maxLines={6}
              hintMaxLines={6}
              autocorrect
              textCapitalization="sentences"
            />
            {previews.length > 0 ? (
              <MediaFilesPreview
                files={previews.map(attachmentPreview)}
                itemSize={60}
                onRemove={(id, isPlaceholder) => {
                  // Compared with null and not tested for truth, because 0 is a valid slot index.
                  // The placeholder flag is passed on so that the bloc can keep a file that is
                  // still uploading.
                  if (id !== null) bloc.removeFile(id, isPlaceholder);
                }}
              />
            ) : null}
            <FailedAttachments files={failed} onRemove={(index) => bloc.removeFile(index)} />
          </TapCatcher>
          {!singleFile || files.length === 0 ? (
            <PrimaryButton textColor={white} backgroundColor={black} onPress={onAddMedia}>
              {l10n.addPhotosOrVideos}
            </PrimaryButton>
          ) : null}
          <View style={styles.submit}>
            <PrimaryButton
              onPress={canSend ? () => void bloc.submit(onSubmit, isLoading) : undefined}
            >
              {submitLabel}
            </PrimaryButton>
            {busy ? (
              <View style={styles.spinner} pointerEvents="none">
                <Spinner light />
              </View>
            ) : null}
          </View>
          {error ? (
            <AppText accessibilityRole="alert" style={styles.error}>
              {error.localizedMessage}
            </AppText>
          ) : null}
        </View>
        {/* Room to scroll the form above the keyboard. */}
        <View style={{height: height / 2}} />
      </SliverListView>
    </View>
  );
}

/**
 * The close button and the spinner are positioned absolutely and take up no room. The title's side
 * margins of 56 therefore keep a long title clear of the close button, and the submit button keeps
 * its size when the spinner appears over its right end.
 */
const styles = StyleSheet.create({
  sheet: {flex: 1, backgroundColor: 'white'},
  header: {height: 56, justifyContent: 'center', alignItems: 'center'},
  title: {color: 'white', fontSize: 18, fontWeight: '600', marginHorizontal: 56},
  close: {position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center'},
  body: {flex: 1},
  card: {backgroundColor: 'white', padding: 16, gap: 12, alignItems: 'stretch'},
  writing: {gap: 12},
  post: {flexDirection: 'row', alignItems: 'center', gap: 12},
  postPicture: {width: POST_PICTURE, height: POST_PICTURE, borderRadius: 4, overflow: 'hidden'},
  postText: {flex: 1, gap: 4},
  postTitle: {fontSize: 16, fontWeight: '600', color: 'black'},
  place: {flexDirection: 'row', alignItems: 'center', gap: 4},
  placeText: {fontSize: 13, color: '#555555'},
  submit: {justifyContent: 'center'},
  spinner: {position: 'absolute', right: 16},
  error: {color: '#D32F2F', textAlign: 'center'},
});
