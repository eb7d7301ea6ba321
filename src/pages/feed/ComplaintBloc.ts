import {BaseError, UnknownError} from '@/models/errors/BaseError';
import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import type {FeedRepository} from '@/repositories/feed/FeedRepository';
import type {LoggerService} from '@/services/logger/LoggerService';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelHelper} from '@/services/mixpanel/MixpanelHelper';

/** Sends a complaint about a post or one of its comments; visitors may send one too. */
export class ComplaintBloc extends Bloc {
  /** True while a complaint is on its way. */
  readonly isSending = new ValueSubject<boolean>(false);
  /** Why the last complaint was not taken; null before one and after one that was. */
  readonly error = new ValueSubject<BaseError | null>(null);
  private readonly log: LoggerMixin;

  constructor(
    private readonly feed: FeedRepository,
    private readonly auth: AuthRepository,
    logger?: Pick<LoggerService, 'logError'>,
  ) {
    super();
    this.log = loggerMixin('ComplaintBloc', logger);
  }

  /**
   * Sends the complaint, `reason` as its title and `description` as its text, and records
   * it. Null when it failed with a throw, which was logged.
   */
  async createComplaint(
    postId: string,
    commentId: string | null,
    description: string,
    reason: string,
  ): Promise<Response<boolean> | null> {
    this.isSending.next(true);
    this.error.next(null);
    try {
      const response = await this.feed.createComplaint(postId, commentId, description, reason);
      const userId = this.auth.userStream.valueOrUndefined?.id ?? null;
      MixpanelHelper.trackFeed(MixpanelEvent.feed_report_post, postId, reason, userId);
      if (response.value !== true) this.error.next(response.error ?? new UnknownError());
      return response;
    } catch (error) {
      this.log.logError(error);
      this.error.next(BaseError.fromDynamic(error));
      return null;
    } finally {
      this.isSending.next(false);
    }
  }

  dispose(): void {
    this.isSending.complete();
    this.error.complete();
  }
}
