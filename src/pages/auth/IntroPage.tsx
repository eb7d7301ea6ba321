/*
 * Draws the entry page of the sign-in flow and sends the user on by one of three buttons. Sign Up
 * and Log In push their routes on the context's navigator, while the anonymous way logs out and
 * then finishes the enclosing NestedNavigator. The support address inside the notice opens a mail
 * link, whose failures end in the log and do not reach the page.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {SupportSettings} from '@/environment';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {stackOf} from '@/services/guardedZone.shared';
import {LoggerService} from '@/services/logger/LoggerService';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {AppStatusBar} from '@/services/statusBar/AppStatusBar';
import {black, cssColor, white, withOpacity} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {openExternalLink} from '@/utils/openExternalLink';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {PlatformAware} from '@/widgets/scaffold/PlatformAware';

import {useExclusiveAction} from './authPageState';
import {AuthLogo} from './AuthTitle';
import {GradientBackground} from './GradientBackground';

/** The top of the background, under the status bar. */
const GRADIENT_TOP = 0xff1f4ac2;

/** The first page of the sign-in flow: the logo, the beta notice and the three ways on. */
export function IntroPage() {
  return <PlatformAware builder={() => <IntroMobileContent />} />;
}

/** Opens a message to the support team in the mail app; a failure is only logged. */
export async function openSupportEmail(address: string = SupportSettings.email): Promise<void> {
  // The page drops the returned promise, so failures have to be handled in here; otherwise they
  // would surface as unhandled rejections.
  try {
    const opened = await openExternalLink(`mailto:<${address}>?subject= `);
    // A link that no app opens is reported as false, not thrown. Throwing here brings both kinds
    // of failure to the one catch below.
    if (!opened) throw new Error('No app opens the support mail link');
  } catch (error) {
    LoggerService.instance.logError(error, stackOf(error), 'IntroPage');
  }
}

function IntroMobileContent() {
  const l10n = useAppLocalizations();
  const colors = useThemeColors();
  // One constant serves as both the visible text and the link's target, so the two cannot differ.
  const address = SupportSettings.email;
  // The colour under the status bar equals the gradient's first stop, #1F4AC2, and the two have to
  // change together or a seam shows at the top. The two flexible views share the free height
  // equally, which centres the logo and texts in the space above the buttons.
  return (
    <View style={styles.page}>
      <AppStatusBar under={GRADIENT_TOP} />
      <GradientBackground>
        <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
          <View style={styles.column}>
            <View style={styles.flexible} />
            <View style={styles.logo}>
              <AuthLogo />
            </View>
            <AppText style={[styles.white, styles.slogan]}>
              {l10n.message('introReportHate', 'Report hate, get informed, stay safe')}
            </AppText>
            <AppText style={[styles.white, styles.notice]}>
              {l10n.message(
                'introOmbrelCurrently',
                'Ombrel is currently in the beta stage of development. Bugs and technical issues may occur and we kindly ask users to report them to',
              )}{' '}
              <AppText
                role="link"
                style={[styles.link, {color: cssColor(colors.accent)}]}
                onPress={() => void openSupportEmail(address)}
              >
                {address}
              </AppText>{' '}
              {l10n.message('introWeThankYou', 'We thank you for your understanding and support.')}
            </AppText>
            <View style={styles.flexible} />
            <IntroButtons />
            <View style={styles.bottomGap} />
          </View>
        </SafeAreaView>
      </GradientBackground>
    </View>
  );
}

const INTRO_BUTTON_PADDING = {horizontal: 16, vertical: 14};

function IntroButtons() {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Covers the anonymous way only; the other two buttons push their routes without it.
  const {run} = useExclusiveAction();
  // The steps run strictly in this order. If the logout throws, neither the finish nor the
  // tracking happens, and the user stays on this page.
  const continueAnonymously = () =>
    run(async () => {
      // A session left from before must be gone before the feed opens for a visitor.
      await AuthRepository.of(context).logout();
      NestedNavigator.of(context).finish();
      // Tracked last, so the event is counted only once the logout has completed and the flow has
      // been told to finish.
      MixpanelService.track(MixpanelEvent.login_anonymously);
    });
  // The promises of the pushes are dropped on purpose, as nothing here depends on how those pages
  // end. With no navigator in the context, a tap on either button does nothing.
  return (
    <View style={styles.buttons}>
      <PrimaryButton
        backgroundColor={white}
        textColor={black}
        padding={INTRO_BUTTON_PADDING}
        onPress={() => void context.navigator?.pushNamed('/signup')}
      >
        {l10n.message('signUp', 'Sign Up')}
      </PrimaryButton>
      <PrimaryButton
        backgroundColor={white}
        textColor={black}
        padding={INTRO_BUTTON_PADDING}
        onPress={() => void context.navigator?.pushNamed('/login')}
      >
        {l10n.message('logIn', 'Log In')}
      </PrimaryButton>
      <SecondaryButton
        textColor={withOpacity(white, 0.5)}
        padding={INTRO_BUTTON_PADDING}
        onPress={continueAnonymously}
      >
        {l10n.message('continueAnonymously', 'Continue Anonymously')}
      </SecondaryButton>
    </View>
  );
}

/**
 * The column's limit of 392 is 360 of content plus 16 of padding on each side. The line height is
 * rounded to one decimal: 14 times 1.3 gives 18.2.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  safe: {flex: 1, alignItems: 'center'},
  column: {flex: 1, width: '100%', maxWidth: 360 + 32, paddingHorizontal: 16},
  flexible: {flex: 1},
  logo: {height: 39, alignItems: 'center', marginBottom: 36},
  white: {color: 'white', fontSize: 14, lineHeight: Math.round(14 * 1.3 * 10) / 10},
  slogan: {textAlign: 'center', marginBottom: 26},
  notice: {textAlign: 'justify'},
  link: {cursor: 'pointer'},
  buttons: {alignSelf: 'stretch', gap: 18},
  bottomGap: {height: 20},
});
