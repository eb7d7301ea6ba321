import {Bloc} from '@/ombrel_components/Bloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import type {FeedRepository} from '@/repositories/feed/FeedRepository';

/** The announcements beside the feed: the feed repository's shared list, read once per panel. */
export class AnnouncementsBloc extends Bloc {
  /** The panel's bloc, given to the subtree above `context`. */
  static of(context: BuildContext): AnnouncementsBloc {
    return ProviderService.of(context, AnnouncementsBloc);
  }

  constructor(private readonly feed: FeedRepository) {
    super();
  }

  /** The cards as last read, by the whole app; no value before the first answer. */
  get announcements() {
    return this.feed.announcements;
  }

  /** Reads the cards again; a failed read leaves the list as it was. */
  async getAnnouncements(): Promise<void> {
    await this.feed.getAnnouncements();
  }

  dispose(): void {
    // The list belongs to the repository; nothing here to release.
  }
}
