import {MixpanelEvent} from './MixpanelEvent';
import {MixpanelService} from './MixpanelService';

/** The events that carry properties. A `userId` of null stands for a visitor. */
export const MixpanelHelper = {
  trackSearch(searchText: string, userId: string | null): void {
    MixpanelService.track(MixpanelEvent.feed_search, {
      feed_search_request: searchText,
      user_id: userId,
    });
  },

  /** A post event; the caller sends it only for a post it found. */
  trackFeed(
    event: MixpanelEvent,
    postId: string,
    postTitle: string | null,
    userId: string | null,
  ): void {
    MixpanelService.track(event, {post_id: postId, post_title: postTitle, user_id: userId});
  },

  trackSupport(ticketType: string): void {
    MixpanelService.track(MixpanelEvent.other_support_ticket_created, {ticket_type: ticketType});
  },

  trackAnnouncement(
    bannerId: string,
    bannerLink: string | null,
    bannerTitle: string | null,
    userId: string | null,
  ): void {
    MixpanelService.track(MixpanelEvent.feed_banner_clicked, {
      feed_banner_id: bannerId,
      feed_banner_title: bannerTitle,
      feed_banner_link: bannerLink,
      user_id: userId,
    });
  },
};
