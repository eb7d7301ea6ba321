/*
 * Builds the requests of the chat operations: listing chats, reading one chat's messages,
 * starting, hiding and marking as read. Paged inputs nest their paging under `base` and always
 * write their keys. `StartChatInput` mixes both styles, writing some keys always and others only
 * when given, and it translates the app's chat kind into the backend's name.
 */
import {ChatType} from '@/models/messages/ChatType';
import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';
import type {SearchBaseInput} from '@/services/api/schema/SearchBaseInput';
import {textInput} from '@/services/api/schema/textInput';

/** The first page of the user's chats. */
export class MyChatsInput extends GqlObjectBase {
  constructor(values: {base?: SearchBaseInput | null} = {}) {
    super();
    this.base = values.base ?? null;
  }

  protected get typeName(): string {
    return 'MyChatsInput';
  }

  set base(value: SearchBaseInput | null) {
    this.write('base', value);
  }
}

/** The first page of one chat's messages. */
export class MessagesInput extends GqlObjectBase {
  constructor(values: {base?: SearchBaseInput | null; chatId?: string | null} = {}) {
    super();
    this.base = values.base ?? null;
    // A missing chat id is not refused here; it goes out as JSON null.
    this.chatId = values.chatId ?? null;
  }

  protected get typeName(): string {
    return 'MessagesInput';
  }

  set base(value: SearchBaseInput | null) {
    this.write('base', value);
  }

  set chatId(value: string | null) {
    this.write('chatId', value);
  }
}

// The backend's names of the kinds of chat.
const chatTypeWireValues: Record<ChatType, string> = {
  [ChatType.incident]: 'INCIDENT',
  [ChatType.general]: 'GENERAL',
  [ChatType.technical]: 'TECHNICAL',
};

/** A new chat: about a post when it names the post, a help request otherwise. */
export class StartChatInput extends GqlObjectBase {
  constructor(
    values: {
      type?: ChatType | null;
      text?: string | null;
      incidentId?: string | null;
      fileIds?: readonly string[] | null;
    } = {},
  ) {
    super();
    this.type = values.type ?? null;
    // Kind and text are always written, the post and the files only when given. `{type:
    // ChatType.general, text: 'Hi'}` becomes `{type: 'GENERAL', text: 'Hi'}`, with no key for the
    // other two.
    this.write('text', values.text ?? null);
    this.writeWhenGiven('incidentId', values.incidentId);
    // Null counts as not given, but an empty array does not: it passes the check and is written as
    // an empty list.
    if (values.fileIds !== undefined && values.fileIds !== null) this.fileIds = values.fileIds;
  }

  protected get typeName(): string {
    return 'StartChatInput';
  }

  /**
   * The other properties have only a setter, so reading them gives undefined; the text is the one
   * value that can be read back.
   */
  get text(): string | null {
    return this.optionalString('text');
  }

  set text(value: string | null) {
    this.write('text', value);
  }

  /** Written as the backend names the kind: "INCIDENT", "GENERAL" or "TECHNICAL". */
  set type(value: ChatType | null) {
    // The lookup table is typed as a record over `ChatType`, so a new kind without a backend name
    // fails the type check.
    this.write('type', value === null ? null : chatTypeWireValues[value]);
  }

  set incidentId(value: string | null) {
    this.write('incidentId', value);
  }

  /**
   * Unlike the constructor, this setter writes null when it is given null.
   */
  set fileIds(value: readonly string[] | null) {
    this.write('fileIds', value === null ? null : [...value]);
  }
}

/**
 * An id left out of a text input goes out as JSON null.
 */
export const HideChatInput = textInput('HideChatInput', ['chatId']);

export const ReadChatMessageInput = textInput('ReadChatMessageInput', ['chatId', 'messageId']);
