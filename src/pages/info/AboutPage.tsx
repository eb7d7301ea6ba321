/*
 * Shows the product's wordmark and description with the installed version at the foot. Opening the
 * page creates an AboutBloc and sends it InitEvent at once; the bloc reads the version and
 * publishes it as state. VersionView listens to that state and passes plain strings to
 * VersionWidget, so the description does not depend on the platform's answer. The wordmark, the
 * description and the version line are exported as separate parts that need no bloc.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {BottomModalScaffold} from '@/widgets/scaffold/BottomModalScaffold';

import {AboutBloc, InitEvent} from './AboutBloc';
import {ApplicationInfo} from './ApplicationInfo';

/** The about page's route name. */
export const ABOUT_ROUTE = '/about';

/** The application's description and its version line. */
export function AboutPage() {
  const l10n = useAppLocalizations();
  return (
    <BlocBuilder
      type={AboutBloc}
      dispose
      create={() => {
        const bloc = new AboutBloc(ApplicationInfo.instance);
        // add returns without waiting for the read, so the page is drawn first with both values
        // empty. Without this event the bloc would never read the version.
        bloc.add(new InitEvent());
        return bloc;
      }}
      builder={(_, bloc) => (
        <BottomModalScaffold
          title={l10n.message('aboutOmbrel', 'About Ombrel')}
          body={
            <View style={styles.body}>
              <View style={styles.column}>
                <View style={styles.top} />
                <AboutContent />
              </View>
              <VersionView bloc={bloc} />
            </View>
          }
        />
      )}
    />
  );
}

/** Pushes the about page on the navigator nearest to `context`; returns at once. */
AboutPage.open = function open(context: BuildContext): void {
  // With no navigator around the context the call does nothing.
  void context.navigator?.pushNamed(ABOUT_ROUTE);
};

/** The product's wordmark over its description. */
export function AboutContent() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.content}>
      <ProductWordmark />
      <View style={styles.gap120} />
      <AppText style={styles.text}>
        {l10n.message(
          'aboutUsText',
          'Ombrel is a digital platform of protection to prevent violence, where Americans report hate anonymously, get informed, and stay safe. Ombrel prevents violence that stems from hate, safeguarding our loved ones, our communities, and our nation.',
        )}
      </AppText>
    </View>
  );
}

/** The product's name as drawn in its logo type. */
export function ProductWordmark() {
  const l10n = useAppLocalizations();
  return (
    <AssetPicture
      path={AssetIcons.ombrelTitle.path}
      width={200}
      height={24}
      accessibilityLabel={l10n.ombrelTitle}
    />
  );
}

function VersionView({bloc}: {bloc: AboutBloc}) {
  // The fallbacks cover a stream that has no data yet; the line is then drawn with empty values
  // instead of being left out.
  const state = useStream(bloc.state).data;
  return <VersionWidget version={state?.version ?? ''} buildNumber={state?.buildNumber ?? ''} />;
}

/** The version line at the foot of the about page. */
export function VersionWidget({version, buildNumber}: {version: string; buildNumber: string}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.version}>
      <AppText style={styles.versionText}>{l10n.versionInfo(version, buildNumber)}</AppText>
    </View>
  );
}

/**
 * The version line is positioned absolutely, 30 above the bottom of the body, so it takes no
 * height from the column. The content stops growing at 500: on a body 800 wide it is centred with
 * 150 free on either side, and its padding of 15 leaves 470 for the text.
 */
const styles = StyleSheet.create({
  body: {flex: 1},
  column: {flex: 1, alignItems: 'center'},
  top: {height: 150},
  content: {
    width: '100%',
    maxWidth: 500,
    paddingHorizontal: 15,
    alignItems: 'center',
    alignSelf: 'center',
  },
  gap120: {height: 120},
  text: {fontSize: 15, fontWeight: '500', textAlign: 'center', color: 'black'},
  version: {position: 'absolute', left: 0, right: 0, bottom: 30},
  versionText: {fontSize: 12, textAlign: 'center', color: 'rgba(0, 0, 0, 0.392)'},
});
