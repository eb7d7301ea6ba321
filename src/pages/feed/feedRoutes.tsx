import React from 'react';

import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import {AnnouncementsList} from '@/widgets/announcements/AnnouncementsList';
import {setFeedShellLinks} from '@/widgets/scaffold/feedShellLinks';

import {AuthDialog} from './AuthDialog';
import {BookmarksPage} from './BookmarksPage';
import {ConfirmationHideContentDialog} from './ConfirmationHideContentDialog';
import type {FeedBloc} from './FeedBloc';
import {CreateCommentPage} from './CreateCommentPage';
import {CreateComplaintPage, CreateComplaintPageArgs} from './CreateComplaintPage';
import {DetailedPostPage} from './DetailedPostPage';
import {setFeedCardLinks} from './feedCardLinks';
import {setFeedShellScreens} from './feedShellScreens';
import {ModalSheetRoute} from './ModalSheetRoute';
import {postAttachmentRoute} from './PostAttachmentPages';
import {CreateCommentPageArgs, SendMessagePageArgs} from './postFormArgs';
import {SearchPage} from './SearchPage';
import {SendMessagePage} from './SendMessagePage';
import {SharePage} from './SharePage';

/** The beginning of the post link form, "/feed/post?id=…". */
const POST_ROUTE = '/feed/post';

/** The routes of the root table around the feed's posts, or none for any other name. */
export function feedRoute(settings: RouteSettings): Route | undefined {
  const name = settings.name ?? '';
  // First: the link form carries its query in the name.
  if (name.startsWith(POST_ROUTE)) return DetailedPostPage.route(settings);
  switch (name) {
    case '/feed/search':
      return new ModalSheetRoute(() => <SearchPage />, {settings, draggable: false});
    case '/feed/bookmarks':
      return BookmarksPage.route(settings);
    case '/feed/share':
      return SharePage.route(settings);
    case '/feed/create_complaint':
      return CreateComplaintPage.route(settings);
    default:
      return postAttachmentRoute(settings);
  }
}

/** The announcements beside the feed, following the feed list of `bloc`. */
function AnnouncementsPanel({bloc}: {bloc: FeedBloc}) {
  return <AnnouncementsList feedScroll={bloc.scrollController} />;
}

/**
 * Puts this area's screens where the feed shell, its top bar and its cards look for them:
 * the sign-in invitation, the hide confirmation, the post forms, bookmarks and the announcements.
 */
export function installFeedScreens(): void {
  setFeedShellLinks({openAuthDialog: (context) => AuthDialog.open(context)});
  setFeedShellScreens({BookmarksPage, AnnouncementsPanel});
  setFeedCardLinks({
    openCommentForm: (context, bloc, post) =>
      CreateCommentPage.navigate(context, new CreateCommentPageArgs(bloc, post)),
    openMessageForm: (context, bloc, post) =>
      SendMessagePage.navigate(context, new SendMessagePageArgs(bloc, post)),
    openComplaintForm: (context, postId, commentId) =>
      CreateComplaintPage.navigate(context, new CreateComplaintPageArgs(postId, commentId)),
    confirmHide: async (context) => (await ConfirmationHideContentDialog.open(context)) === true,
  });
}
