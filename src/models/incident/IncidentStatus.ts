import {ArgumentError} from '@/models/errors/ArgumentError';

/**
 * The status of a report. The backend knows a sixth value, DELETED, which the schema views
 * read (a notification or chat may still point at a deleted report) but which no report the
 * app keeps ever holds: `fromString`, the lookup of the report mapping, refuses it.
 */
export class IncidentStatus {
  static readonly DRAFT = new IncidentStatus('DRAFT');
  static readonly NEW = new IncidentStatus('NEW');
  static readonly UNDER_REVIEW = new IncidentStatus('UNDER_REVIEW');
  static readonly PUBLISHED = new IncidentStatus('PUBLISHED');
  static readonly ARCHIVED = new IncidentStatus('ARCHIVED');
  static readonly DELETED = new IncidentStatus('DELETED');

  /** The statuses a report of the app can have, in their order. */
  static readonly values: readonly IncidentStatus[] = [
    IncidentStatus.DRAFT,
    IncidentStatus.NEW,
    IncidentStatus.UNDER_REVIEW,
    IncidentStatus.PUBLISHED,
    IncidentStatus.ARCHIVED,
  ];

  /** Every status the backend sends, DELETED included. */
  static readonly backendValues: readonly IncidentStatus[] = [
    ...IncidentStatus.values,
    IncidentStatus.DELETED,
  ];

  private constructor(readonly value: string) {
    Object.freeze(this);
  }

  /** The report status whose text is exactly `text`; any other text, DELETED included, fails. */
  static fromString(text: string): IncidentStatus {
    const found = IncidentStatus.values.find((status) => status.value === text);
    if (!found) throw new ArgumentError('text', `Unknown incident status "${text}"`);
    return found;
  }

  /** The backend's status of this exact text, as an answer is read; any other text fails. */
  static fromValue(text: string): IncidentStatus {
    const found = IncidentStatus.backendValues.find((status) => status.value === text);
    if (!found) throw new TypeError(`"${text}" is not a value of IncidentStatus`);
    return found;
  }

  /** UNDER_REVIEW reads UNDER REVIEW. */
  toString(): string {
    return this.value.replaceAll('_', ' ');
  }

  /** Travels as its text. */
  toJSON(): string {
    return this.value;
  }
}
