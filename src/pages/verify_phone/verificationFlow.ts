import {InvalidOtpError} from '@/models/errors/AppError';
import {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {acceptedCode, hasCodeLength} from '@/pages/auth/codeChecks';
import {type ExceptionReporter, guardedRequest} from '@/pages/auth/guardedRequest';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {NestedNavigator} from '@/widgets/NestedNavigator';

/** The result a modal verification sheet closes with; none given counts as true. */
export type VerificationFinish = () => boolean | null | undefined;

/**
 * How the phone and e-mail flows end, whichever page ends them. `context` is the router's:
 * its navigator holds the sheet and its route is the sheet. A modal flow (opened from the
 * account page) closes only its own sheet, with what `onFinish` gives; otherwise everything
 * above the feed goes.
 */
export function closeVerificationSheet(
  context: BuildContext,
  isModal: boolean,
  onFinish: VerificationFinish | undefined,
): void {
  const navigator = NavigatorState.of(context);
  if (!isModal) {
    navigator.popUntil(withName('/feed'));
    return;
  }
  const result = onFinish?.() ?? true;
  const sheet = context.route;
  if (sheet && navigator.top !== sheet) navigator.removeRoute(sheet, result);
  else navigator.pop(result);
}

/**
 * Ends the flow the page belongs to. A page shown on its own, outside its flow, closes
 * itself instead of failing on the missing flow.
 */
export function finishFlow(context: BuildContext, result?: unknown): void {
  if (context.nestedNavigator) NestedNavigator.of(context).finish(result);
  else NavigatorState.of(context).pop(result);
}

/**
 * Runs a repository call with `loading` up. Repositories hand their failures back inside
 * the `Response`; an exception that escapes one anyway is reported and gives no result.
 * Should the report itself throw, the flag still comes down and that exception goes on.
 */
export async function requestOrNull<T>(
  loading: ValueSubject<boolean>,
  report: ExceptionReporter,
  call: () => Promise<Response<T>>,
): Promise<Response<T> | null> {
  loading.next(true);
  try {
    return await call();
  } catch (error) {
    await report(error);
    return null;
  } finally {
    loading.next(false);
  }
}

/**
 * Checks a code the backend sent, and reads the user again at once when the backend took
 * it, so that whatever waits for the confirmation opens without waiting for the next
 * periodic read. Only a true answer counts: a false one comes back as "Invalid code". An
 * exception is reported and comes back as a failure, never escaping to the page.
 */
export async function confirmCode(
  auth: AuthRepository,
  code: string,
  confirm: (code: string) => Promise<Response<boolean>>,
  report: ExceptionReporter,
): Promise<Response<boolean>> {
  if (!hasCodeLength(code)) return Response.failure(new InvalidOtpError());
  return guardedRequest(null, report, async () => {
    const answer = acceptedCode(await confirm(code));
    // A failed read is the repository's to log; the next periodic one catches up.
    if (answer.isSuccess) await auth.getMe();
    return answer;
  });
}
