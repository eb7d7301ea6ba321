/*
 * Collects a text and attachments for one report and sends them as a message through the feed's
 * bloc. The state lives in the card's message bloc: the text field writes to its controller, the
 * camera and file picker add to its files, and this sheet redraws from its streams. A successful
 * send clears that bloc, closes the sheet and shows the thanks; a failed one leaves everything in
 * place for another try.
 */
import React, {useEffect} from 'react';
import {Keyboard, ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {UnknownError} from '@/models/errors/BaseError';
import type {IncidentModel} from '@/models/incident/IncidentModel';
import {Response} from '@/models/response/Response';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {MediaFilePreviewModel} from '@/ombrel_components/MediaFilePreviewModel';
import {MediaFilesPreview} from '@/ombrel_components/MediaFilesPreview';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {useUnsentWork} from '@/services/unsentWork/useUnsentWork';
import {Spinner} from '@/ombrel_components/Spinner';
import type {FeedBloc} from '@/pages/feed/FeedBloc';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {OopsDialog} from '@/pages/new_incident/OopsDialog';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {black, white} from '@/services/theme/colors';
import {platformInvoker} from '@/utils/platformSwitches';
import {canSendMessage, type GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {TextInput} from '@/widgets/inputs/TextInput';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {MyReportsRouteNames} from './myReportsRouteNames';
import {ReportCardHeader} from './ReportCardHeader';
import {ReportFilePickerPageArgs, ReportPhotoCameraPageArgs} from './ReportMediaArgs';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

/** What the follow-up sheet is opened with. */
export type SubmitMoreInfoPageArgs = {
  /**
   * Sends the message; its busy flag also holds the submit button back.
   */
  feedBloc: FeedBloc;
  report: IncidentModel;
  /** The attachments of the report's card: they outlive the sheet while the card lives. */
  messageBloc: GenericMessageBloc;
};

/** More information about an own report: a text and photos or videos, sent to the team. */
export function SubmitMoreInfoPage({feedBloc, report, messageBloc}: SubmitMoreInfoPageArgs) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // The list counts as empty until the stream has given a value.
  const files = useStream(messageBloc.files).data ?? [];
  // Until the stream has emitted, the controller's current text stands in, so the button and the
  // unsent-work check judge what the field really holds.
  const text = useStream(messageBloc.text.stream).data?.text ?? messageBloc.text.text;
  const feedBusy = useStream(feedBloc.isMessageSending).data ?? false;
  const sending = useStream(messageBloc.sending).data ?? false;
  // Either flag blocks the button: the feed may be busy with a message that this card did not
  // start.
  const busy = feedBusy || sending;
  // A text of spaces alone does not count as unsent work, but one attachment does, even while it
  // is still loading or has failed.
  useUnsentWork(text.trim() !== '' || files.length > 0);
  // The text lives with the sheet; the attachments with the card.
  useEffect(
    () => () => void (messageBloc.text.disposed || messageBloc.text.clear()),
    [messageBloc],
  );

  // Just one of the two callbacks is meant to run, depending on the platform. Both routes carry
  // this same `messageBloc`, which is how a picked file gets back here without a result from the
  // route.
  const addMedia = () => {
    const navigator = NavigatorState.of(context);
    platformInvoker(
      () =>
        navigator.pushNamed(MyReportsRouteNames.camera, new ReportPhotoCameraPageArgs(messageBloc)),
      () =>
        navigator.pushNamed(
          MyReportsRouteNames.filePicker,
          new ReportFilePickerPageArgs(messageBloc),
        ),
    );
  };

  const submit = async () => {
    // The bloc supplies the text and file ids and expects a response. When `sendMessage` gives
    // null or undefined, a failure with `UnknownError` takes its place, so a missing answer is not
    // taken for a success.
    const sent = await messageBloc.submit(
      async (typed, fileIds) =>
        (await feedBloc.sendMessage(report.id, typed, fileIds)) ??
        Response.failure(new UnknownError()),
      feedBusy,
    );
    // Not sent: the dialog opens only if the bloc holds an error, and the return skips the
    // clearing and closing below, so the user keeps the text and files.
    if (!sent) {
      const error = messageBloc.error.valueOrUndefined;
      if (error) await OopsDialog.open(context, error);
      return;
    }
    // Runs only after a successful send. The attachments belong to the card and outlive the sheet,
    // so closing the sheet alone would not drop them.
    messageBloc.clear();
    // The navigator is looked up before the pop, because the pop removes the sheet that `context`
    // belongs to. Popping before pushing puts the thanks directly over the list.
    const navigator = NavigatorState.of(context);
    navigator.pop();
    // Not awaited, so the event below is tracked without waiting on the success page.
    void navigator.pushNamed(MyReportsRouteNames.success);
    MixpanelService.track(MixpanelEvent.incident_submitted_more_information);
  };

  // A slot that is loading and has not failed is drawn as a placeholder; with `isLoading` and
  // `isFailed` both true it is not. Removal goes by the slot's index, and the check is against
  // null, so index 0 can be removed too. While `canSendMessage` says no, the submit button gets no
  // handler, which disables it.
  return (
    <BottomModalScaffold
      title={l10n.message('submitMoreInformation', 'Submit More Information')}
      body={
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <TapCatcher onPress={() => Keyboard.dismiss()}>
              <ReportCardHeader report={report} />
              <View style={styles.field}>
                <TextInput
                  controller={messageBloc.text}
                  hint={l10n.message('writeMoreInformationHere', 'Write more information here...')}
                  keyboardType="multiline"
                  minLines={6}
                  maxLines={6}
                  textCapitalization="sentences"
                />
              </View>
              {files.length > 0 ? (
                <View style={styles.files}>
                  <MediaFilesPreview
                    itemSize={60}
                    files={files.map(
                      (slot) =>
                        new MediaFilePreviewModel({
                          id: slot.index,
                          address: slot.file.url ?? slot.file.originalUrl,
                          bytes: slot.bytes,
                          path: slot.path,
                          isPlaceholder: slot.isLoading && !slot.isFailed,
                          isVideo: slot.isVideo ?? false,
                        }),
                    )}
                    onRemove={(id, isPlaceholder) =>
                      id !== null && messageBloc.removeFile(id, isPlaceholder)
                    }
                  />
                </View>
              ) : null}
            </TapCatcher>
            <View style={styles.buttons}>
              <PrimaryButton backgroundColor={white} textColor={black} onPress={addMedia}>
                {l10n.message('addPhotosOrVideos', 'Add photos or Videos')}
              </PrimaryButton>
              <View>
                <PrimaryButton
                  onPress={canSendMessage(text, files, busy) ? () => void submit() : undefined}
                >
                  {l10n.message('submit', 'Submit')}
                </PrimaryButton>
                {busy ? (
                  <View style={styles.busy}>
                    <Spinner radius={15} light />
                  </View>
                ) : null}
              </View>
            </View>
          </View>
          <View style={styles.room} />
        </ScrollView>
      }
    />
  );
}

/** Opens the follow-up sheet of a report over the screen of `context`. */
SubmitMoreInfoPage.navigate = function navigate(
  context: BuildContext,
  args: SubmitMoreInfoPageArgs,
): void {
  showModalBottomSheet(() => <SubmitMoreInfoPage {...args} />, context);
};

/**
 * `busy` is positioned absolutely, so the spinner lies over the button's corner without moving it.
 * `room` adds 300 of blank space, which lets the card scroll further up.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 12,
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.4)',
    elevation: 2,
  },
  field: {marginTop: 12},
  files: {marginTop: 12},
  buttons: {gap: 12, marginTop: 16},
  busy: {position: 'absolute', top: 4, right: 4},
  room: {height: 300},
});
