import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {BuildContext} from '@/ombrel_components/BuildContext';

import {
  CommentFilePickerPageArgs,
  CommentPhotoCameraPageArgs,
  type CreateCommentPageArgs,
  PostFormRouteNames,
} from './postFormArgs';
import {PostComposerSheet} from './PostComposerSheet';
import {showModalBottomSheet} from './showModalBottomSheet';

/**
 * The comment form about one post, with at most one photo or video. The text is the post's
 * comment draft: leaving the sheet unsent keeps it for the next opening.
 */
export function CreateCommentPage({args}: {args: CreateCommentPageArgs}) {
  const l10n = useAppLocalizations();
  const {bloc, post} = args;
  return (
    <PostComposerSheet
      post={post}
      title={l10n.message('createCommentTitle', 'Comment')}
      submitLabel={l10n.message('createCommentSubmitComment', 'Submit Comment')}
      hint={l10n.message('createCommentBodyHint', 'Write a comment here...')}
      singleFile
      sending={bloc.isCommentSending}
      mediaPages={{
        camera: {
          name: PostFormRouteNames.commentMedia,
          args: (composer) => new CommentPhotoCameraPageArgs(composer),
        },
        filePicker: {
          name: PostFormRouteNames.commentFilePicker,
          args: (composer) => new CommentFilePickerPageArgs(composer),
        },
      }}
      send={(text, fileIds) => bloc.addComment(post.id, text, fileIds)}
      conversation={`comment:${post.id}`}
    />
  );
}

/** Opens the comment form in a sheet over the screen of `context`; returns at once. */
CreateCommentPage.navigate = function navigate(
  context: BuildContext,
  args: CreateCommentPageArgs,
): void {
  showModalBottomSheet(() => <CreateCommentPage args={args} />, context);
};
