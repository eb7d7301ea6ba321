/**
 * The kind of a chat: about one post or report, a general help request, a technical one.
 * The one definition of it: the chat inputs write it on the wire as the backend names it.
 */
export enum ChatType {
  incident = 'incident',
  general = 'general',
  technical = 'technical',
}

/** The text form of a kind, as the app writes it in its logs and events. */
export function chatTypeText(type: ChatType): string {
  return `ChatType.${type}`;
}
