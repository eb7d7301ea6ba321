/*
 * Picks a single view for a post's media, so a post marked as embedded code or a link does not
 * show its files.
 */
import React from 'react';

import type {PostModel} from '@/models/feed/PostModel';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelHelper} from '@/services/mixpanel/MixpanelHelper';
import {DisplayMediaFiles} from '@/widgets/media/DisplayMediaFiles';

import type {FeedBloc} from './FeedBloc';
import {IframeBox} from './IframeBox';
import {LinkPreviewBox} from './LinkPreviewBox';

/** A post's media by its kind: embedded code, a link preview, or its photos and videos. */
export function FeedCardMedia({post, bloc}: {post: PostModel; bloc: FeedBloc}) {
  const {media} = post;
  // A missing contentType gives undefined and lands in default, as does any other kind, where
  // opening a file is also tracked.
  switch (media.contentType?.value) {
    case 'EMBED_HTML_CODE': {
      // Only the first entry counts; an empty array gives undefined and draws nothing.
      const code = media.embedHtmlCodes[0];
      return code ? <IframeBox code={code} /> : null;
    }
    case 'PREVIEW_LINK': {
      const link = media.previewLinks[0];
      return link ? <LinkPreviewBox url={link} /> : null;
    }
    default:
      return (
        <DisplayMediaFiles
          files={media.files}
          onOpen={() =>
            MixpanelHelper.trackFeed(
              MixpanelEvent.feed_post_opened,
              post.id ?? '',
              post.title,
              bloc.user.valueOrUndefined?.id ?? null,
            )
          }
        />
      );
  }
}
