import type {PushMessaging} from './PushMessaging';
import {RecordingPushMessaging} from './RecordingPushMessaging';

/** The web build has no push messaging: a stand-in records what the app asks of it. */
export function createPushMessaging(): PushMessaging {
  return new RecordingPushMessaging();
}
