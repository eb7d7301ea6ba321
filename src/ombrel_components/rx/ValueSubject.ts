import {Observable, Subject, type Subscriber, type Subscription} from 'rxjs';

/** A stream whose latest value, if it has one, can be read at once. */
export interface ValueStream<T> extends Observable<T> {
  readonly hasValue: boolean;
  /** The latest value; throws when the stream has none yet. */
  readonly value: T;
  /** The latest value, or `undefined` when there is none (or the value itself is undefined). */
  readonly valueOrUndefined: T | undefined;
  readonly closed: boolean;
}

/**
 * A replaying value stream: new subscribers get the latest value, if any, then every later
 * one. Unlike `BehaviorSubject` it may start with no value at all, and "no value" stays
 * distinct from a value of null.
 */
export class ValueSubject<T> extends Observable<T> implements ValueStream<T> {
  private readonly subject = new Subject<T>();
  private _hasValue = false;
  private _value: T | undefined;
  private _completed = false;

  /** Starts with `seed` when one is given (null and undefined included); empty otherwise. */
  constructor(...seed: [] | [T]) {
    super((subscriber: Subscriber<T>): Subscription => {
      // Replay before joining so that the first value a listener sees is the current one.
      if (this._hasValue) subscriber.next(this._value as T);
      return this.subject.subscribe(subscriber);
    });
    if (seed.length === 1) {
      this._hasValue = true;
      this._value = seed[0];
    }
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  get value(): T {
    if (!this._hasValue) throw new Error('ValueSubject has no value');
    return this._value as T;
  }

  get valueOrUndefined(): T | undefined {
    return this._value;
  }

  get closed(): boolean {
    return this._completed;
  }

  /** Whether anybody listens. */
  get observed(): boolean {
    return this.subject.observed;
  }

  /** Values after `complete` are dropped, as a closed stream would drop them. */
  next(value: T): void {
    if (this._completed) return;
    this._hasValue = true;
    this._value = value;
    this.subject.next(value);
  }

  complete(): void {
    if (this._completed) return;
    this._completed = true;
    this.subject.complete();
  }

  error(err: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this.subject.error(err);
  }

  asStream(): ValueStream<T> {
    return this;
  }
}
