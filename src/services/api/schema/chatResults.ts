import {successResult} from '@/services/api/schema/SuccessResult';

/** The answers of the chat mutations that only say whether they were done. */
export const HideChatResult = successResult('HideChatResult');
export const ReadChatMessageResult = successResult('ReadChatMessageResult');
