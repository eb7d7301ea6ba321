import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';

import {PerpetratorPageArgs} from './PerpetratorPageArgs';
import {ReportRouteNames} from './reportRouteNames';

type InfoOptions = {
  openedFromSummary?: boolean;
  /** Whether the details page goes on to the features page; true unless told. */
  continueToOmens?: boolean;
  /** The perpetrator to change; none makes a new one. */
  existedPerpetratorId?: number | null;
};

/** Opens the personal details page of a perpetrator; does not wait for it. */
export function openPerpetratorInfo(context: BuildContext, options: InfoOptions = {}): void {
  void NavigatorState.of(context).pushNamed(
    ReportRouteNames.perpetratorInfo,
    new PerpetratorPageArgs({
      openedFromSummary: options.openedFromSummary ?? false,
      continueToOmens: options.continueToOmens ?? true,
      existedPerpetratorId: options.existedPerpetratorId ?? null,
    }),
  );
}

/** Opens the features page of a perpetrator; does not wait for it. */
export function openPerpetratorOmens(
  context: BuildContext,
  options: Omit<InfoOptions, 'continueToOmens'> = {},
): void {
  void NavigatorState.of(context).pushNamed(
    ReportRouteNames.perpetratorOmens,
    new PerpetratorPageArgs({
      openedFromSummary: options.openedFromSummary ?? false,
      continueToOmens: true,
      existedPerpetratorId: options.existedPerpetratorId ?? null,
    }),
  );
}

/**
 * Goes on to the summary: back to the one on the stack when there is one (a perpetrator
 * described from the summary, or another one after it), so that the reporter never finds a
 * second summary under the first; otherwise a new one is pushed.
 */
export function showSummary(context: BuildContext): void {
  const navigator = NavigatorState.of(context);
  const isSummary = (route: {name?: string}) => route.name === ReportRouteNames.summary;
  if (navigator.routes.some(isSummary)) navigator.popUntil(isSummary);
  else void navigator.pushNamed(ReportRouteNames.summary);
}
