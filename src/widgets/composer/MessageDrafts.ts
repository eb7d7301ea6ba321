import {type Observable, Subject, type Subscription} from 'rxjs';

import type {UserModel} from '@/models/auth/UserModel';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';

/**
 * The texts being written, one per conversation, kept while the app runs so that leaving a
 * chat and coming back finds the text where it was. They belong to the account that wrote
 * them: when the signed-in user goes away (sign-out, an expired session) or another one
 * takes its place, every draft is emptied and `accountChanges` tells the composers that
 * hold attachments, so the next account on the device never sees any of it.
 */
export class MessageDrafts {
  private readonly drafts = new Map<string, TextEditingController>();
  private readonly changes = new Subject<void>();
  private readonly subscription: Subscription;
  /** The id of the user the drafts belong to; undefined until the first user is known. */
  private owner: string | null | undefined;

  constructor(users: Observable<UserModel | null>) {
    this.subscription = users.subscribe((user) => this.follow(user?.id ?? null));
  }

  /** The drafts of the accounts of the auth repository above `context`. */
  static of(context: BuildContext): MessageDrafts {
    return MessageDrafts.following(AuthRepository.of(context));
  }

  /**
   * The one set of drafts of an auth repository, made on first use and living as long as it
   * does, so that every composer of the run shares it.
   */
  static following(auth: Pick<AuthRepository, 'userStream'>): MessageDrafts {
    let drafts = byAccount.get(auth);
    if (!drafts) {
      drafts = new MessageDrafts(auth.userStream);
      byAccount.set(auth, drafts);
    }
    return drafts;
  }

  /** The draft of one conversation, made empty on first use. It belongs to the drafts. */
  text(conversation: string): TextEditingController {
    let draft = this.drafts.get(conversation);
    if (!draft) {
      draft = new TextEditingController();
      this.drafts.set(conversation, draft);
    }
    return draft;
  }

  /** Fires after the drafts were emptied because the account changed. */
  get accountChanges(): Observable<void> {
    return this.changes;
  }

  private follow(id: string | null): void {
    const previous = this.owner;
    this.owner = id;
    // Only what a signed-in user wrote is private; a visitor who signs in keeps nothing
    // anyway, as composing needs an account.
    if (previous === undefined || previous === null || previous === id) return;
    for (const draft of this.drafts.values()) if (!draft.disposed) draft.clear();
    this.changes.next();
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.changes.complete();
    for (const draft of this.drafts.values()) draft.dispose();
    this.drafts.clear();
  }
}

const byAccount = new WeakMap<object, MessageDrafts>();
