import React, {type ReactNode} from 'react';
import {type StyleProp, StyleSheet, type TextStyle, View} from 'react-native';
import type {Observable} from 'rxjs';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {RxBuilder} from '@/ombrel_components/RxBuilder';

import {useErrorStyle} from './useErrorColor';

type Props = {
  title: ReactNode;
  /** None keeps the place empty; the block stays 140 high. */
  subtitle?: string | null;
  /** Merged over the subtitle's black 14 pt. */
  subtitleStyle?: StyleProp<TextStyle>;
};

/** The title block of the unscrolled sign-in pages: its title and, under it, the page's line. */
export function AuthTitle({title, subtitle, subtitleStyle}: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.flexible} />
      {title}
      <AuthSubtitle text={subtitle ?? ''} style={[styles.narrow, subtitleStyle]} />
      <View style={styles.flexible} />
    </View>
  );
}

/**
 * The line under a sign-in page's title; read out at once when it changes. It stays in place
 * while empty: a screen reader reads a live region's new text, not a region that comes
 * with its text already in it.
 */
export function AuthSubtitle({text, style}: {text: string; style?: StyleProp<TextStyle>}) {
  return (
    <AppText accessibilityLiveRegion="polite" style={[styles.subtitle, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  block: {height: 140, alignItems: 'center'},
  flexible: {flex: 1},
  subtitle: {
    alignSelf: 'center',
    textAlign: 'center',
    color: 'black',
    fontSize: 14,
    lineHeight: Math.round(14 * 1.31 * 100) / 100,
  },
  narrow: {width: '67%'},
});

/** The title block over a page's error text, shown in the theme's error colour. */
export function ErrorAuthTitle({
  title,
  error,
}: {
  title: ReactNode;
  error: Observable<string | null>;
}) {
  const errorStyle = useErrorStyle();
  return (
    <RxBuilder
      stream={error}
      builder={(_, snapshot) => (
        <AuthTitle title={title} subtitle={snapshot.data ?? null} subtitleStyle={errorStyle} />
      )}
    />
  );
}

/** The light logo of the sign-in pages, 216 by 39, smaller where there is less room. */
export function AuthLogo() {
  return (
    <AssetPicture
      path={AssetImages.logoLight.path}
      width={216}
      height={39}
      fit="contain"
      accessibilityLabel={useAppLocalizations().ombrelTitle}
    />
  );
}
