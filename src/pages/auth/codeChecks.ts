import {InvalidCodeError, InvalidOtpError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';

import {type ExceptionReporter, guardedRequest} from './guardedRequest';

/** Every confirmation code has exactly this many characters. */
export const CODE_LENGTH = 6;

export function hasCodeLength(code: string): boolean {
  return [...code].length === CODE_LENGTH;
}

/**
 * A code check the backend answered: only a true answer lets the page move on; a false one
 * means the code was not taken and is told as such.
 */
export function acceptedCode(response: Response<boolean>): Response<boolean> {
  if (!response.isSuccess || response.value === true) return response;
  return Response.failure(new InvalidCodeError());
}

/**
 * Checks a code the backend sent, with `loading` up while it runs, and reads the user again
 * at once when the backend took it, so that whatever waits for the confirmation opens
 * without waiting for the next periodic read. Only a true answer counts: a false one comes
 * back as "Invalid code". An exception is reported and comes back as a failure, never
 * escaping to the page.
 */
export function confirmCode(
  auth: AuthRepository,
  code: string,
  confirm: (code: string) => Promise<Response<boolean>>,
  report: ExceptionReporter,
  loading: ValueSubject<boolean> | null = null,
): Promise<Response<boolean>> {
  if (!hasCodeLength(code)) return Promise.resolve(Response.failure(new InvalidOtpError()));
  return guardedRequest(loading, report, async () => {
    const answer = acceptedCode(await confirm(code));
    // A failed read is the repository's to log; the next periodic one catches up.
    if (answer.isSuccess) await auth.getMe();
    return answer;
  });
}
