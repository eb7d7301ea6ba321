/*
 * Sends the notification and device operations through the GraphQL client and unwraps the typed
 * answers. Paging is the only state: each page read stores the cursor that came with it, and the
 * next read sends that cursor back. Failures are not caught, so they reach the repository above.
 * All operations need a session except deregistering a device.
 */
import {AuthType} from '@/services/api/AuthType';
import type {GqlClient} from '@/services/api/GqlClient';
import {notificationDocuments} from '@/services/api/notificationDocuments';
import {DeregisterAppDeviceInput} from '@/services/api/schema/DeregisterAppDeviceInput';
import {Mutation} from '@/services/api/schema/Mutation';
import {Platform} from '@/services/api/schema/Platform';
import {Query} from '@/services/api/schema/Query';
import {RegisterAppDeviceInput} from '@/services/api/schema/RegisterAppDeviceInput';
import {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {SortingOrder} from '@/services/api/schema/SortingOrder';
import type {UserNotification} from '@/services/api/schema/UserNotification';
import type {UserNotifications} from '@/services/api/schema/UserNotifications';
import {UserNotificationsInput} from '@/services/api/schema/UserNotificationsInput';

/**
 * Sent with the first page only; later pages send nothing but the cursor. A user with 23
 * notifications gets 20, then 3.
 */
const PAGE = 20;

/** Sends the seven notification and device documents and keeps the paging cursor. */
export class NetworkNotificationsRepository {
  /**
   * Null both before the first page is read and after the last one, and `getMoreNotifications`
   * answers with an empty list in either case.
   */
  private cursor: string | null = null;

  constructor(private readonly client: GqlClient) {}

  /**
   * Starts at offset 0 whatever was read before, and its answer replaces the cursor, so this also
   * restarts a list that had reached its end.
   */
  async getNotifications(): Promise<UserNotification[]> {
    const input = new UserNotificationsInput({
      base: new SearchBaseInput({offset: 0, limit: PAGE, sortingOrder: SortingOrder.desc}),
    });
    const data = await this.client.query(
      notificationDocuments.getNotifications.document,
      AuthType.required,
      {variables: {input: input.toJson()}},
    );
    return this.takePage(new Query(data).myNotifications);
  }

  /** The backend ends the list by sending no cursor: past it, the page is empty, unasked. */
  async getMoreNotifications(): Promise<UserNotification[]> {
    if (this.cursor === null) return [];
    // The cursor moves on only when the answer is in. A second call made before that would send
    // the same cursor and fetch the same page twice, so calls must follow one another. If the
    // request fails, the cursor stays and the page can be asked for again.
    const data = await this.client.query(
      notificationDocuments.getMoreNotifications.document,
      AuthType.required,
      {variables: {cursor: this.cursor}},
    );
    return this.takePage(new Query(data).moreMyNotifications);
  }

  private takePage(page: UserNotifications): UserNotification[] {
    // Shared by both page reads so that the cursor always belongs to the page last received.
    this.cursor = page.cursor;
    return [...page.list];
  }

  async readNotification(id: string): Promise<boolean | null> {
    return this.read({ids: [id]});
  }

  /** Both variables null: every notification of the user. */
  async readAllNotifications(): Promise<boolean | null> {
    return this.read({ids: null, incidentId: null});
  }

  /**
   * One document serves both uses: a list with one id marks that notification, and null ids mark
   * them all.
   */
  private async read(variables: {ids: string[] | null; incidentId?: null}) {
    const data = await this.client.mutate(notificationDocuments.readNotifications.document, {
      authType: AuthType.required,
      variables,
    });
    return new Mutation(data).readMyNotifications.success;
  }

  async deleteNotification(id: string): Promise<boolean | null> {
    // Sent through the query operation; on the wire it is a mutation like any other.
    const data = await this.client.query(
      notificationDocuments.deleteNotification.document,
      AuthType.required,
      {variables: {id}},
    );
    // The answer is unwrapped as a `Mutation` although it came through `query`, because the field
    // it carries belongs to the mutation type.
    return new Mutation(data).deleteMyNotification.success;
  }

  async registerAppDevice(deviceToken: string): Promise<boolean | null> {
    // The platform is fixed, so each device registers as ANDROID.
    const input = new RegisterAppDeviceInput({platform: Platform.ANDROID, token: deviceToken});
    const data = await this.client.mutate(notificationDocuments.registerAppDevice.document, {
      authType: AuthType.required,
      variables: {input: input.toJson()},
    });
    return new Mutation(data).registerAppDevice.success;
  }

  /** Goes without a session: sign-out clears the token before the device is deregistered. */
  async deregisterAppDevice(deviceToken: string): Promise<boolean | null> {
    // The token alone names the device, since no session is required to say whose it is.
    const input = new DeregisterAppDeviceInput({token: deviceToken});
    const data = await this.client.mutate(notificationDocuments.deregisterAppDevice.document, {
      authType: AuthType.notRequired,
      variables: {input: input.toJson()},
    });
    return new Mutation(data).deregisterAppDevice.success;
  }
}
