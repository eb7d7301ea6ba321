/*
 * Shows a closable page with a header row and, below it, a centred block with one way to make
 * contact: a mail link. The close button pops the page from the navigator found through the build
 * context. The address comes from the environment settings and serves both as the visible text and
 * as the target of the link. The page keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {SupportSettings} from '@/environment';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {ProductWordmark} from '@/pages/info/AboutPage';
import {openExternalLink} from '@/utils/openExternalLink';
import {ToolbarButton} from '@/widgets/toolbar/ToolbarButton';

/** How a visitor without an account reaches the support team. */
export function AnonymousSupportPage() {
  // Read during render, as a hook must be; the navigator itself is looked up only when the close
  // button is pressed.
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  // Used twice, as it stands in the header and in capitals as the heading, so a changed
  // translation changes both.
  const contactUs = l10n.message('contactUs', 'Contact us');
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <View style={styles.side} />
        <View accessible accessibilityRole="header" style={styles.middle}>
          <AppText style={styles.title}>{contactUs}</AppText>
        </View>
        <View style={styles.side}>
          <ToolbarButton
            icon
            accessibilityLabel="Close"
            onTap={() => NavigatorState.of(context).pop()}
          >
            <MaterialIcons name="cancel" size={24} color="black" />
          </ToolbarButton>
        </View>
      </View>
      <View style={styles.top} />
      <View style={styles.content}>
        <ProductWordmark />
        <View style={styles.gap80} />
        <AppText style={styles.heading}>{contactUs.toUpperCase()}</AppText>
        <View style={styles.gap30} />
        <AppText style={styles.text}>
          {l10n.message('viaEmail', 'Via email: ')}
          {/* A link opens only when the platform says it can; otherwise the tap does nothing. */}
          <AppText
            role="link"
            style={styles.link}
            onPress={() => void openExternalLink(`mailto:${SupportSettings.email}`)}
          >
            {SupportSettings.email}
          </AppText>
        </AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The two 48 wide sides keep the title in the middle of the page: without the empty left one it
 * would sit 24 to the left. The content is at most 500 wide, which leaves 470 for text after the
 * padding of 15 on both sides.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  header: {height: 44, flexDirection: 'row', alignItems: 'center'},
  side: {width: 48, alignItems: 'center', justifyContent: 'center'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {color: 'black', fontSize: 16, fontWeight: '600', lineHeight: 16 * 1.3},
  top: {height: 150},
  content: {
    width: '100%',
    maxWidth: 500,
    paddingHorizontal: 15,
    alignSelf: 'center',
    alignItems: 'center',
  },
  gap80: {height: 80},
  gap30: {height: 30},
  heading: {fontSize: 25, color: 'black'},
  text: {fontSize: 15, fontWeight: '500', color: 'black', textAlign: 'center'},
  link: {fontSize: 16, lineHeight: 16 * 1.37, color: '#4B67FB'},
});
