import React, {type ReactNode, useEffect, useRef} from 'react';
import {View} from 'react-native';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';
import {ToolbarLogo} from '@/widgets/toolbar/ToolbarLogo';
import {ToolbarSkipButton} from '@/widgets/toolbar/ToolbarSkipButton';

import {ConfirmationDialog} from './ConfirmationDialog';
import {MediaRouteNames} from './mediaRouteNames';
import {ReportDraft} from './ReportDraft';
import {ReportRouteNames} from './reportRouteNames';

type Props = {
  /** The back arrow unless given; an empty view leaves the place empty. */
  leading?: ReactNode;
  /** Nothing unless given. */
  trailing?: ReactNode;
};

/** The pages of the report wizard, by route name. */
const wizardRoutes: ReadonlySet<string | undefined> = new Set([
  ...Object.values(ReportRouteNames).filter(
    (name) => name !== ReportRouteNames.feed && name !== ReportRouteNames.auth,
  ),
  ...Object.values(MediaRouteNames),
]);

/**
 * On a wizard page, a back action that would leave the wizard (the toolbar's arrow, the
 * system's or the browser's) asks the exit confirmation first, as the close button does:
 * "Continue" stays with everything kept, "Exit" leaves the report.
 */
function useAskBeforeLeavingWizard(): void {
  const context = useBuildContext();
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });
  const route = context.route;
  useEffect(() => {
    if (!route || !wizardRoutes.has(route.name)) return undefined;
    return route.addPopInterceptor(() => {
      const routes = NavigatorState.of(latest.current).routes;
      const place = routes.indexOf(route);
      if (place <= 0 || wizardRoutes.has(routes[place - 1].name)) return true;
      void exitReport(latest.current);
      return false;
    });
  }, [route]);
}

/** The bar of the report wizard's pages: the logo on the primary colour. */
export function ReportToolbar({leading, trailing}: Props) {
  const colors = useThemeColors();
  useAskBeforeLeavingWizard();
  return (
    <Toolbar
      backgroundColor={colors.primary}
      title={<ToolbarLogo />}
      leading={leading ?? <ReportToolbarBackButton />}
      actions={[<View key="trailing">{trailing ?? <View />}</View>]}
    />
  );
}

/** Back asks the page first, so a step saves what it holds before it goes. */
export function ReportToolbarBackButton() {
  return <ToolbarBackButton />;
}

export function ReportToolbarSkipButton({onTap}: {onTap: () => void}) {
  return <ToolbarSkipButton onTap={onTap} />;
}

/** The cross: leaves the report, once the reporter has confirmed it. */
export function ReportToolbarCloseButton() {
  const context = useBuildContext();
  return <ToolbarCloseButton onTap={() => void exitReport(context)} />;
}

/**
 * Asks the exit confirmation; on "Exit" forgets the draft locally (the backend keeps it as
 * last saved) and returns to the feed. True when the report was left.
 */
export async function exitReport(context: BuildContext): Promise<boolean> {
  if ((await ConfirmationDialog.open(context)) !== true) return false;
  leaveReport(context);
  return true;
}

/** Forgets the draft and returns to the feed, without asking. */
export function leaveReport(context: BuildContext): void {
  FeedRepository.of(context).updateCardsVideoCanPlay(true);
  // The run ends too, also while its draft is still being created: nothing it does later may
  // bring the report back.
  ReportDraft.of(IncidentRepository.of(context)).finish();
  NavigatorState.of(context).popUntil(withName(ReportRouteNames.feed));
}
