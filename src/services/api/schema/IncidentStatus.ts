import {GqlEnum, enumLookup} from '@/services/api/schema/GqlEnum';

/** The status of a report as the backend keeps it (the app's own model has no DELETED). */
export class IncidentStatus extends GqlEnum {
  static readonly DRAFT = new IncidentStatus('DRAFT');
  static readonly NEW = new IncidentStatus('NEW');
  static readonly UNDER_REVIEW = new IncidentStatus('UNDER_REVIEW');
  static readonly PUBLISHED = new IncidentStatus('PUBLISHED');
  static readonly ARCHIVED = new IncidentStatus('ARCHIVED');
  static readonly DELETED = new IncidentStatus('DELETED');

  static readonly values: readonly IncidentStatus[] = [
    IncidentStatus.DRAFT,
    IncidentStatus.NEW,
    IncidentStatus.UNDER_REVIEW,
    IncidentStatus.PUBLISHED,
    IncidentStatus.ARCHIVED,
    IncidentStatus.DELETED,
  ];

  /** The value of this text; any other text fails. */
  static readonly fromValue = enumLookup('IncidentStatus', IncidentStatus.values);

  private constructor(value: string) {
    super(value);
  }
}
