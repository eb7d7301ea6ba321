import {Subject} from 'rxjs';

import type {WsChannel, WsChannelEvent} from '@/services/api/WsChannel';

/**
 * Chat channels that never touch the network: each `connect` makes one, and the test
 * delivers its events, fails and closes it itself.
 */
export class FakeWsChannels {
  /** The incoming side of every channel made, oldest first. */
  readonly channels: Subject<WsChannelEvent>[] = [];

  readonly connect = (): WsChannel => {
    const events = new Subject<WsChannelEvent>();
    this.channels.push(events);
    const channel = {
      stream: events,
      isOpen: true,
      send: () => channel.isOpen,
      close: () => {
        channel.isOpen = false;
        events.complete();
      },
    };
    return channel as unknown as WsChannel;
  };
}
