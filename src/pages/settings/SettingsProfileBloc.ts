import type {Response} from '@/models/response/Response';
import {Bloc} from '@/ombrel_components/Bloc';
import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {UserModel} from '@/models/auth/UserModel';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {SharingChannel} from '@/services/api/schema/SharingChannel';

/** The profile menu's logic: the user as last known, the invitation link and the log-out. */
export class SettingsProfileBloc extends Bloc {
  private readonly loading = new ValueSubject(false);

  constructor(private readonly auth: AuthRepository) {
    super();
    // Not awaited: the page shows the user as last known until the fresh record is in.
    void auth.getMe();
    void auth.getCommunities();
  }

  get user(): ValueStream<UserModel | null> {
    return this.auth.userStream;
  }

  /** Set while the invitation link is fetched. */
  get inviteLoading(): ValueStream<boolean> {
    return this.loading;
  }

  async getInviteLink(): Promise<Response<string>> {
    this.loading.next(true);
    try {
      return await this.auth.getInviteLink(SharingChannel.directLink);
    } finally {
      this.loading.next(false);
    }
  }

  logout(): Promise<void> {
    return this.auth.logout();
  }

  dispose(): void {
    this.loading.complete();
  }
}
