import React from 'react';
import {type StyleProp, View, type ViewStyle} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';

import {wizardStyles} from './wizardStyles';

/**
 * A wizard step's question with the line under it that asks for the best option and a
 * description; the what and where steps both ask so.
 */
export function StepHeading({title, style}: {title: string; style?: StyleProp<ViewStyle>}) {
  const l10n = useAppLocalizations();
  return (
    <View style={style}>
      <AppText accessibilityRole="header" style={wizardStyles.title}>
        {title}
      </AppText>
      <AppText style={wizardStyles.subtitle}>
        {l10n.message(
          'whatHappenedTitle',
          'Please select the best option below and provide a detailed description of what happened',
        )}
      </AppText>
    </View>
  );
}
