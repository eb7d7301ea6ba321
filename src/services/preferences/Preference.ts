import {type ValueStream, ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {errorMessage} from '@/services/logger/errorMessage';
import {loggerMixin} from '@/services/logger/loggerMixin';

const log = loggerMixin('PreferenceService');

export type PreferenceListener = () => void;

/**
 * One stored value: a key, a default and the store it lives in. Its stream starts with the
 * stored value (or the default) and afterwards carries every value this object wrote; a
 * write through another object for the same key shows in `value` but not on this stream.
 */
export abstract class Preference<T, S = unknown> {
  private readonly subject: ValueSubject<T>;
  private listeners: PreferenceListener[] = [];

  protected constructor(
    readonly key: string,
    readonly defaultValue: T,
    protected readonly store: S,
  ) {
    this.subject = new ValueSubject<T>(this.value);
  }

  get stream(): ValueStream<T> {
    return this.subject;
  }

  /** Read from the store afresh on every call: the stored value, or the default. */
  get value(): T {
    const stored = this.doGetValue(this.key);
    return stored === undefined ? this.defaultValue : stored;
  }

  /** The stored value, or undefined when nothing is stored. */
  protected abstract doGetValue(key: string): T | undefined;

  /** Writes to the store; rejects when the store refuses. */
  protected abstract doSetValue(value: T): Promise<void>;

  /**
   * Stores `value`, then publishes it; yields whether the store took it. A refused write
   * leaves the stream as it was, so a reader never sees a value that was not stored.
   */
  async setValue(value: T): Promise<boolean> {
    try {
      await this.doSetValue(value);
    } catch (error) {
      // The value itself may be a token or an address: only the key is told, and a store
      // whose own message quotes the value has it cut out.
      const reason = errorMessage(error);
      const told =
        typeof value === 'string' && value !== '' ? reason.split(value).join('[value]') : reason;
      log.logError(new Error(`The store refused a write of "${this.key}" (${told})`));
      return false;
    }
    this.subject.next(value);
    for (const listener of this.listeners) listener();
    return true;
  }

  /** Called after every accepted write; returns the function that stops the calls. */
  addListener(listener: PreferenceListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  dispose(): void {
    this.listeners = [];
    this.subject.complete();
  }
}
