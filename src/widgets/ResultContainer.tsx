import React, {type ReactNode, useContext} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';

import {PrimaryButton} from './controls/PrimaryButton';

type Props = {
  subtitle: string;
  /** Usually an `AssetPicture` of the success picture, 88 by 88. */
  picture: ReactNode;
  body?: ReactNode;
  buttonLabel: string;
  onButtonPress: () => void;
};

/** The "Thank you!" panel that ends a flow, with the one button that leaves it. */
export function ResultContainer({subtitle, picture, body, buttonLabel, onButtonPress}: Props) {
  const l10n = useAppLocalizations();
  // Read without demanding a provider: under none (tests, a bare page) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.heading}>
        {l10n.thankYou}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.picture}>{picture}</View>
      {body != null && <View style={styles.body}>{body}</View>}
      <View style={{marginBottom: bottomInset}}>
        <PrimaryButton onPress={onButtonPress}>{buttonLabel}</PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'stretch', gap: 16},
  heading: {fontSize: 24, fontWeight: '700', textAlign: 'center', color: 'black'},
  subtitle: {fontSize: 16, textAlign: 'center', color: 'black'},
  picture: {alignItems: 'center', justifyContent: 'center', alignSelf: 'center', aspectRatio: 1},
  body: {alignItems: 'center'},
});
