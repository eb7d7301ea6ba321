import type {PushRegistration} from '@/services/push/PushRegistration';

export type RecordedRegistration = {kind: 'register' | 'deregister'; token: string};

/** Keeps the device registrations the push service asks for; reaches no backend. */
export class RecordingPushRegistration implements PushRegistration {
  readonly calls: RecordedRegistration[] = [];
  /** Run inside each call, to make one slow or failing. */
  onDevice: (kind: 'register' | 'deregister', token: string) => Promise<void> = async () => {};

  async register(token: string): Promise<void> {
    await this.onDevice('register', token);
    this.calls.push({kind: 'register', token});
  }

  async deregister(token: string): Promise<void> {
    await this.onDevice('deregister', token);
    this.calls.push({kind: 'deregister', token});
  }
}
