import {AppError} from '@/models/errors/AppError';

/**
 * Twitter's login failed (not cancelled): a fault to log and to tell apart from the user's
 * own choice. `reason` names the step that failed; it never carries a token.
 */
export class TwitterLoginError extends AppError {
  constructor(readonly reason: string) {
    super('TwitterLoginError', 'Twitter login error');
  }
}
