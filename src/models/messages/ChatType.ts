import {ChatType as WireChatType} from '@/services/api/schema/ChatType';

/** The kind of a chat: about one post or report, a general help request, a technical one. */
export enum ChatType {
  incident = 'incident',
  general = 'general',
  technical = 'technical',
}

/** The text form of a kind, as the app writes it in its logs and events. */
export function chatTypeText(type: ChatType): string {
  return `ChatType.${type}`;
}

const wireValues: Record<ChatType, WireChatType> = {
  [ChatType.incident]: WireChatType.INCIDENT,
  [ChatType.general]: WireChatType.GENERAL,
  [ChatType.technical]: WireChatType.TECHNICAL,
};

/** The backend's value of the same meaning. */
export function chatTypeWireValue(type: ChatType): WireChatType {
  return wireValues[type];
}
