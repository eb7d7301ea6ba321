/*
 * Fills the shared composer sheet with what a private message about one post needs: its wording,
 * its media routes and the bloc calls behind it. `navigate` opens the form in a modal sheet,
 * carrying the bloc and the post in `args`. The text and file ids then come back through `send`,
 * while `onSent` is where the analytics event is reported.
 */
import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';

import {
  MessageFilePickerPageArgs,
  MessagePhotoCameraPageArgs,
  PostFormRouteNames,
  type SendMessagePageArgs,
} from './postFormArgs';
import {PostComposerSheet} from './PostComposerSheet';
import {showModalBottomSheet} from './showModalBottomSheet';

/** The form of a private message to the support team about one post, with any attachments. */
export function SendMessagePage({args}: {args: SendMessagePageArgs}) {
  const l10n = useAppLocalizations();
  const {bloc, post} = args;
  return (
    <PostComposerSheet
      post={post}
      title={l10n.message('messageUsTitle', 'Send Us a Private Message')}
      submitLabel={l10n.message('messageUsSendMessage', 'Send Message')}
      hint={l10n.message(
        'messageUsBodyHint',
        'Please provide additional information about this incident',
      )}
      singleFile={false}
      sending={bloc.isMessageSending}
      mediaPages={{
        camera: {
          name: PostFormRouteNames.messageMedia,
          // A function rather than a ready object: the composer is handed over by the sheet and
          // does not exist yet here.
          args: (composer) => new MessagePhotoCameraPageArgs(composer),
        },
        filePicker: {
          name: PostFormRouteNames.messageFilePicker,
          args: (composer) => new MessageFilePickerPageArgs(composer),
        },
      }}
      send={(text, fileIds) => bloc.sendMessage(post.id, text, fileIds)}
      onSent={() => bloc.sendPostAnalytics(MixpanelEvent.feed_message_to_us_is_sent, post.id ?? '')}
    />
  );
}

/** Opens the message form in a sheet over the screen of `context`; returns at once. */
SendMessagePage.navigate = function navigate(
  context: BuildContext,
  args: SendMessagePageArgs,
): void {
  // The builder closes over `args`, so the form works with the bloc and post it was opened with.
  showModalBottomSheet(() => <SendMessagePage args={args} />, context);
};
