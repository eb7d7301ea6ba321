import type {PostModel} from '@/models/feed/PostModel';
import type {GenericMessageBloc} from '@/widgets/composer/GenericMessageBloc';

import type {FeedBloc} from './FeedBloc';

/** The comment form's post and the bloc of the screen it was opened from. */
export class CreateCommentPageArgs {
  constructor(
    readonly bloc: FeedBloc,
    readonly post: PostModel,
  ) {}
}

/** The message form's post and the bloc of the screen it was opened from. */
export class SendMessagePageArgs {
  constructor(
    readonly bloc: FeedBloc,
    readonly post: PostModel,
  ) {}
}

/** The composer an attachment page adds its file to. */
abstract class AttachmentPageArgs {
  constructor(readonly bloc: GenericMessageBloc) {}
}

export class CommentPhotoCameraPageArgs extends AttachmentPageArgs {}
export class CommentFilePickerPageArgs extends AttachmentPageArgs {}
export class MessagePhotoCameraPageArgs extends AttachmentPageArgs {}
export class MessageFilePickerPageArgs extends AttachmentPageArgs {}

/** The route names of the attachment pages of the two forms. */
export const PostFormRouteNames = {
  commentMedia: '/feed/create-comment/media',
  commentFilePicker: '/feed/create-comment/file-picker',
  messageMedia: '/feed/send-message/media',
  messageFilePicker: '/feed/send-message/file-picker',
} as const;
