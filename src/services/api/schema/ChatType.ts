import {GqlEnum} from '@/services/api/schema/GqlEnum';

/** The kind of a chat as the backend names it. */
export class ChatType extends GqlEnum {
  static readonly INCIDENT = new ChatType('INCIDENT');
  static readonly GENERAL = new ChatType('GENERAL');
  static readonly TECHNICAL = new ChatType('TECHNICAL');

  static readonly values: readonly ChatType[] = [
    ChatType.INCIDENT,
    ChatType.GENERAL,
    ChatType.TECHNICAL,
  ];

  private constructor(value: string) {
    super(value);
  }
}
