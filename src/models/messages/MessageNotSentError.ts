import {AppError} from '@/models/errors/AppError';

/** A chat message that could not go out: no connection was accepted in time for it. */
export class MessageNotSentError extends AppError {
  constructor() {
    super('MessageNotSentError', 'The message could not be sent');
  }
}
