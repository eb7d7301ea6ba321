import type {UserModel} from '@/models/auth/UserModel';
import {BaseError, UnknownError} from '@/models/errors/BaseError';
import {Response} from '@/models/response/Response';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {captureException} from '@/services/logger/errorReporting';

/** Sends a caught exception to the error-reporting service started at launch. */
export type ExceptionReporter = (error: unknown) => void | Promise<void>;

export const reportToService: ExceptionReporter = (error) => captureException(error);

/**
 * Runs a repository call with the page's loading flag up. Repositories hand failures back
 * inside their `Response`; an exception that escapes one anyway is reported and becomes a
 * failed `Response`, so that the page shows a message rather than going on as if it had
 * worked. Should the reporting itself throw, the flag still comes down.
 */
export async function guardedRequest<T>(
  loading: ValueSubject<boolean> | null,
  report: ExceptionReporter,
  call: () => Promise<Response<T>>,
): Promise<Response<T>> {
  loading?.next(true);
  try {
    return await call();
  } catch (error) {
    await report(error);
    return Response.failure(BaseError.fromDynamic(error));
  } finally {
    loading?.next(false);
  }
}

/**
 * A sign-in or sign-up answered without an error but naming nobody has signed nobody in: it
 * is told as a failure, so that the page stays rather than going on with no user.
 */
export function signedInUser(response: Response<UserModel>): Response<UserModel> {
  if (response.isSuccess && !response.value) return Response.failure(new UnknownError());
  return response;
}
