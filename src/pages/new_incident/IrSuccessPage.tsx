/*
 * Shows the last page of the wizard and leads every way off it that it handles back to the feed.
 * IrSuccessPage makes the SuccessBloc from the two repositories, and SuccessView draws with that
 * bloc and the inner context. The bloc's isAuthorized picks between a plain promise of updates and
 * an invitation with a sign-up link. A pop of the route is intercepted, so that going back ends
 * the report instead of returning to an earlier step.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState, withName} from '@/ombrel_components/navigation/NavigatorState';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {ClickableTextSpan} from '@/widgets/controls/ClickableTextSpan';
import {ResultContainer} from '@/widgets/ResultContainer';

import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {SuccessBloc} from './SuccessBloc';
import {wizardStyles} from './wizardStyles';
import {ReportRouteNames} from './reportRouteNames';

const LINK_BLUE = '#4B67FB';

/** The end of the wizard: thanks, and for a visitor the invitation to sign up for updates. */
export function IrSuccessPage() {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={SuccessBloc}
      dispose
      create={() => new SuccessBloc(IncidentRepository.of(context), AuthRepository.of(context))}
      builder={(inner, bloc) => <SuccessView bloc={bloc} context={inner} />}
    />
  );
}

/**
 * A component of its own, since hooks may not run inside the builder callback; it gets the bloc
 * ready made.
 */
function SuccessView({bloc, context}: {bloc: SuccessBloc; context: BuildContext}) {
  const l10n = useAppLocalizations();
  const toFeed = () => NavigatorState.of(context).popUntil(withName(ReportRouteNames.feed));
  const route = context.route;
  // What addPopInterceptor returns becomes the effect's cleanup, which React runs on unmount and
  // before the effect runs again for another route, bloc or context. Without a route there is
  // nothing to intercept.
  useEffect(() => {
    if (!route) return undefined;
    // The routes above the feed go at once, so the page's own pop has nothing left to do.
    return route.addPopInterceptor(() => {
      // Called before the routes are popped, while this page and its bloc are still in place.
      bloc.finishIrCreation();
      NavigatorState.of(context).popUntil(withName(ReportRouteNames.feed));
      return false;
    });
  }, [route, bloc, context]);

  // Read as a plain value during render, not through a stream: a change of login does not redraw
  // the page by itself.
  const description = bloc.isAuthorized ? (
    <AppText style={styles.text}>
      {l10n.message(
        'irResultDescription',
        'Our team will review your report and you will receive update alerts and/or notifications',
      )}
    </AppText>
  ) : (
    <View style={styles.invitation}>
      <AssetIcon icon={AssetIcons.notificationOutline} size={20} />
      <AppText style={[styles.text, styles.invitationText]}>
        {l10n.message('irResultDescriptionAnonymous', 'If you want to receive updates  please ')}
        <ClickableTextSpan
          style={styles.link}
          text={l10n.message('irResultDescriptionAnonymousAction', 'sign up/login')}
          onTap={() => {
            // The order matters: popping first puts the sign-up page directly on the feed, so
            // going back from it skips the finished report. Pushed first, it would itself be
            // removed by popUntil.
            toFeed();
            void NavigatorState.of(context).pushNamed(ReportRouteNames.auth);
          }}
        />
        .
      </AppText>
    </View>
  );

  // The empty 48 by 48 box fills the toolbar's leading slot, where a button would otherwise sit.
  return (
    <View style={wizardStyles.page}>
      <ReportToolbar
        leading={<View style={styles.noBack} />}
        trailing={<ReportToolbarCloseButton />}
      />
      <View style={styles.body}>
        <ResultContainer
          subtitle={l10n.message('irResultTitle', 'Report submitted successfully!')}
          picture={<AssetPicture path={AssetImages.success.path} width={88} height={88} />}
          body={description}
          buttonLabel={l10n.message('irResultClose', 'Close')}
          onButtonPress={toFeed}
        />
      </View>
    </View>
  );
}

/**
 * flexShrink lets the invitation wrap beside its icon; by React Native's default of 0 a long text
 * could run past the row.
 */
const styles = StyleSheet.create({
  body: {flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24},
  noBack: {width: 48, height: 48},
  text: {fontSize: 16, textAlign: 'center', color: 'rgba(0, 0, 0, 0.7)'},
  invitation: {flexDirection: 'row', alignItems: 'center', gap: 8},
  invitationText: {flexShrink: 1},
  link: {color: LINK_BLUE},
});
