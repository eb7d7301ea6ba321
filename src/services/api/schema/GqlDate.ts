import type {JsonValue} from '@/services/api/json';

// The platform's range of date-times, in milliseconds either side of the epoch.
const MAX_MILLIS = 8.64e15;

/**
 * The backend's date scalar: an integer of milliseconds since the epoch, written from UTC
 * and read as a local date-time. Any other raw value (a text, a real, none) reads as none.
 */
export class GqlDate {
  constructor(readonly raw: JsonValue | undefined) {}

  /** Writes a date-time as its whole milliseconds since the epoch. */
  static fromDateTime(dateTime: Date): GqlDate {
    return new GqlDate(dateTime.getTime());
  }

  /** The local date-time, or null when the raw value is not an integer. */
  get value(): Date | null {
    const raw = this.raw;
    if (typeof raw !== 'number' || !Number.isInteger(raw)) return null;
    if (Math.abs(raw) > MAX_MILLIS) {
      throw new RangeError(`The date ${raw} is out of the range of date-times`);
    }
    return new Date(raw);
  }

  /** Equal when both read the same date-time, or both read none. */
  equals(other: unknown): boolean {
    if (!(other instanceof GqlDate)) return false;
    return this.value?.getTime() === other.value?.getTime();
  }

  toJson(): JsonValue {
    return this.raw ?? null;
  }
}
