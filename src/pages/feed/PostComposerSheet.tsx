import React, {useState} from 'react';

import type {PostModel} from '@/models/feed/PostModel';
import {UnknownError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import {FileRepository} from '@/repositories/file/FileRepository';
import {platformInvoker} from '@/utils/platformSwitches';
import {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';
import {GenericMessageCreator} from '@/widgets/composer/GenericMessageCreator';
import {MessageDrafts} from '@/widgets/composer/MessageDrafts';

/** A route name and the argument record that hands it the composer. */
type AttachmentPage = {name: string; args: (bloc: GenericMessageBloc) => unknown};

type Props = {
  post: PostModel;
  title: string;
  submitLabel: string;
  hint: string;
  singleFile: boolean;
  /** The owner's sending flag. */
  sending: ValueStream<boolean>;
  /** The attachment pages: the camera on the phone, the file picker in the browser. */
  mediaPages: {camera: AttachmentPage; filePicker: AttachmentPage};
  /** Sends the text and file ids; a response that is not a success keeps the sheet open. */
  send: (text: string, fileIds: string[]) => Promise<Response<unknown> | null>;
  /** Runs after a send that went through, before the sheet closes. */
  onSent?: () => void;
  /**
   * The conversation whose draft the text is ("comment:<post id>"): kept when the sheet is
   * left unsent, by its cross or by back, and emptied once sent or when the account changes.
   * Without one the text goes with the sheet.
   */
  conversation?: string;
};

/**
 * A composer sheet about one post. It closes only once its text went through: a failure
 * keeps the text and the attachments and shows why.
 */
export function PostComposerSheet(props: Props) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={GenericMessageBloc}
      dispose
      create={() =>
        new GenericMessageBloc(
          FileRepository.of(context),
          props.conversation === undefined
            ? {}
            : {drafts: MessageDrafts.of(context), conversation: props.conversation},
        )
      }
      builder={(inner, bloc) => <ComposerView {...props} context={inner} composer={bloc} />}
    />
  );
}

function ComposerView({
  post,
  title,
  submitLabel,
  hint,
  singleFile,
  sending,
  mediaPages,
  send,
  onSent,
  context,
  composer,
}: Props & {context: BuildContext; composer: GenericMessageBloc}) {
  const loading = useStream(sending).data ?? false;
  const [closed, setClosed] = useState(false);
  const close = () => {
    if (closed || !context.route) return;
    setClosed(true);
    NavigatorState.of(context).removeRoute(context.route);
  };
  return (
    <GenericMessageCreator
      title={title}
      submitLabel={submitLabel}
      hint={hint}
      postTitle={post.title}
      postPlace={post.location?.address ?? null}
      postImageUrl={post.media.files[0]?.url ?? post.media.files[0]?.originalUrl ?? null}
      singleFile={singleFile}
      isLoading={loading}
      bloc={composer}
      onAddMedia={() => {
        const page = platformInvoker(
          () => mediaPages.camera,
          () => mediaPages.filePicker,
        );
        void NavigatorState.of(context).pushNamed(page.name, page.args(composer));
      }}
      onSubmit={async (text, fileIds) => {
        const answer = await send(text, fileIds);
        if (answer && !answer.error && answer.value !== false && answer.value !== null) {
          onSent?.();
          // A sent text is no draft any more.
          composer.clear();
          close();
          return answer;
        }
        // Not taken, whatever the reason: the composer shows why and keeps what was written.
        return Response.failure(answer?.error ?? new UnknownError());
      }}
    />
  );
}
