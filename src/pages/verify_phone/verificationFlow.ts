import type {ReactNode} from 'react';

import type {Response} from '@/models/response/Response';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import type {Route, RouteSettings} from '@/ombrel_components/navigation/Route';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {ExceptionReporter} from '@/pages/auth/guardedRequest';
import {infoPage} from '@/pages/info/infoPages';
import {PRIVACY_POLICY_ROUTE} from '@/pages/info/PrivacyPolicyPage';
import {TERMS_OF_USE_ROUTE} from '@/pages/info/TermsOfUsePage';
import {AppRoute} from '@/widgets/AppRoute';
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

const LEGAL_ROUTES: ReadonlySet<string | undefined> = new Set([
  TERMS_OF_USE_ROUTE,
  PRIVACY_POLICY_ROUTE,
]);

/** The terms of use or the privacy policy when `name` is one of them, inside the flow's sheet. */
export function legalPage(name: string | undefined): ReactNode | undefined {
  return LEGAL_ROUTES.has(name) ? infoPage(name) : undefined;
}

/**
 * A route of a verification flow's own table: its pages lie over the sheet's transparent
 * page, while the terms and the privacy policy cover what is below them.
 */
export function verificationRoute(settings: RouteSettings, page: ReactNode): Route {
  return new AppRoute(() => page, settings, {opaque: LEGAL_ROUTES.has(settings.name)});
}
