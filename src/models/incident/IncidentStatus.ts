import {ArgumentError} from '@/models/errors/ArgumentError';

/** The status of a report as the app shows it; the backend's DELETED has no value here. */
export class IncidentStatus {
  static readonly DRAFT = new IncidentStatus('DRAFT');
  static readonly NEW = new IncidentStatus('NEW');
  static readonly UNDER_REVIEW = new IncidentStatus('UNDER_REVIEW');
  static readonly PUBLISHED = new IncidentStatus('PUBLISHED');
  static readonly ARCHIVED = new IncidentStatus('ARCHIVED');

  static readonly values: readonly IncidentStatus[] = [
    IncidentStatus.DRAFT,
    IncidentStatus.NEW,
    IncidentStatus.UNDER_REVIEW,
    IncidentStatus.PUBLISHED,
    IncidentStatus.ARCHIVED,
  ];

  private constructor(readonly value: string) {
    Object.freeze(this);
  }

  /** The value whose text is exactly `text`; any other text fails. */
  static fromString(text: string): IncidentStatus {
    const found = IncidentStatus.values.find((status) => status.value === text);
    if (!found) throw new ArgumentError('text', `Unknown incident status "${text}"`);
    return found;
  }

  /** UNDER_REVIEW reads UNDER REVIEW. */
  toString(): string {
    return this.value.replaceAll('_', ' ');
  }
}
