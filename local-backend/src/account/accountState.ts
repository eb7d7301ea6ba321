import {randomBytes, scryptSync, timingSafeEqual} from 'node:crypto';

import type {Store} from '../store';
import {
  type NotificationRecord,
  notificationFixtures,
  type OrganizationRecord,
  organizationFixtures,
} from './accountFixtures';

/**
 * The code every phone, e-mail, reset and erasure code check accepts: a setting of the
 * stand-in, printed when it starts, never a constant of the app.
 */
export function standInCode(): string {
  return process.env.OMBREL_STANDIN_CODE ?? '123456';
}

/** The password of the seeded members, a setting like the code. */
export function standInPassword(): string {
  return process.env.OMBREL_STANDIN_PASSWORD ?? 'Ombrel-stand-in-1';
}

type PasswordHash = {salt: Buffer; hash: Buffer};

export type LocationPreferenceRecord = {id: number; placeId: string; radius: number};

/** What the account area keeps beside the shared store, one per running stand-in. */
export class AccountState {
  private readonly passwords = new Map<string, PasswordHash>();
  readonly emailConfirmed = new Set<string>();
  /** Phones a reset code was sent to, and the users that asked for an erasure code. */
  readonly pendingResets = new Set<string>();
  readonly pendingErasures = new Set<string>();
  readonly locationPreferences = new Map<string, LocationPreferenceRecord[]>();
  readonly organizations = new Map<string, {communityId: string; organizationId: string}[]>();
  readonly organizationDirectory: OrganizationRecord[] = organizationFixtures();
  notifications: NotificationRecord[] = notificationFixtures();
  /** Registered push tokens and the user each belongs to. */
  readonly devices = new Map<string, string>();
  private nextPreferenceId = 1;

  constructor(store: Store) {
    for (const user of store.users.values()) this.setPassword(user.id, standInPassword());
  }

  setPassword(userId: string, password: string): void {
    const salt = randomBytes(16);
    this.passwords.set(userId, {salt, hash: scryptSync(password, salt, 32)});
  }

  checkPassword(userId: string, password: string): boolean {
    const stored = this.passwords.get(userId);
    if (!stored) return false;
    return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32));
  }

  newPreferenceId(): number {
    return this.nextPreferenceId++;
  }

  /** Forgets everything of an erased user. */
  forget(userId: string): void {
    this.passwords.delete(userId);
    this.emailConfirmed.delete(userId);
    this.pendingErasures.delete(userId);
    this.locationPreferences.delete(userId);
    this.organizations.delete(userId);
    this.notifications = this.notifications.filter((record) => record.userId !== userId);
    for (const [token, owner] of this.devices) if (owner === userId) this.devices.delete(token);
  }
}

const states = new WeakMap<Store, AccountState>();

/** The account state of a running stand-in's store; tests read and seed it through this. */
export function accountState(store: Store): AccountState {
  let state = states.get(store);
  if (!state) {
    state = new AccountState(store);
    states.set(store, state);
  }
  return state;
}
