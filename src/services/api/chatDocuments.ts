/*
 * Holds the GraphQL texts for listing chats, reading their messages, and starting, hiding and
 * marking them. Both lists are paged in the same way: the first query takes an input object and
 * answers with a `cursor`, and the matching "more" query takes nothing but that cursor, which may
 * not be null. The two queries of a pair share one selection, so their rows can be joined into one
 * list.
 */
import type {OperationDocument} from '@/services/api/OperationDocument';
import {chatMessageSelection, chatSelection} from '@/services/api/selectionSets';

/** The documents of the chats with the support team; new messages travel over the socket. */
export const chatDocuments = {
  myChats: {
    operationName: 'MyChats',
    document: `
    query MyChats($input: MyChatsInput!) {
      myChats(input: $input) {
        cursor
        list {${chatSelection}
        }
      }
    }`,
  },
  moreMyChats: {
    operationName: 'MoreMyChats',
    document: `
    query MoreMyChats($cursor: String!) {
      moreMyChats(cursor: $cursor) {
        cursor
        list {${chatSelection}
        }
      }
    }`,
  },
  chatMessages: {
    operationName: 'ChatMessages',
    document: `
    query ChatMessages($input: MessagesInput!) {
      chatMessages(input: $input) {
        cursor
        list {${chatMessageSelection}
        }
      }
    }`,
  },
  moreChatMessages: {
    operationName: 'MoreChatMessages',
    document: `
    query MoreChatMessages($cursor: String!) {
      moreChatMessages(cursor: $cursor) {
        cursor
        list {${chatMessageSelection}
        }
      }
    }`,
  },
  startChat: {
    operationName: 'StartChat',
    document: `
    mutation StartChat($input: StartChatInput!) {
      startChat(input: $input) {
        chat {${chatSelection}
        }
      }
    }`,
  },
  hideChat: {
    operationName: 'HideChat',
    document: `
    mutation HideChat($input: HideChatInput!) {
      hideChat(input: $input) {
        success
      }
    }`,
  },
  readChatMessage: {
    operationName: 'ReadChatMessage',
    document: `
    mutation ReadChatMessage($input: ReadChatMessageInput!) {
      readChatMessage(input: $input) {
        success
      }
    }`,
  },
} as const satisfies Record<string, OperationDocument>;

/**
 * Derived from the object above, so a document added there appears here without a second entry.
 * Only the operation name and the text remain; the keys are dropped.
 */
export const chatOperations: readonly OperationDocument[] = Object.values(chatDocuments);
