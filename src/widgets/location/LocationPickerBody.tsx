/*
 * Puts the location picker above a confirm button and keeps no choice of its own. Each place the
 * picker reports goes straight to onLocation, and the button does no more than call onSet. The
 * page around it must therefore remember the last reported place and decide, when onSet comes,
 * whether that place can be accepted.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {black, cssColor} from '@/services/theme/colors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

import {LocationSelection} from './LocationSelection';

type BodyProps = {
  initialLocation?: LocationModel;
  onLocation: (location: LocationModel) => void;
  /**
   * Carries no place and can come before the first onLocation call, since the button is enabled
   * from the start; the receiver must handle a press with nothing newly picked.
   */
  onSet: () => void;
};

/** The add and edit pages' body: the picker and "Set Location" under it. */
export function LocationPickerBody({initialLocation, onLocation, onSet}: BodyProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.body}>
      <AppText style={styles.subtitle}>
        {l10n.message(
          'settingsLocationPreferencesSubtitle',
          'Select the locations you would like to receive alerts for',
        )}
      </AppText>
      <View style={styles.picker}>
        <LocationSelection initialLocation={initialLocation} onLocation={onLocation} />
      </View>
      <View style={styles.button}>
        <PrimaryButton padding={{vertical: 14}} onPress={onSet}>
          {l10n.message('whereHappenedSetLocation', 'Set Location')}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {flex: 1, backgroundColor: 'white'},
  subtitle: {
    fontSize: 14,
    textAlign: 'center',
    color: cssColor(black),
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 4,
  },
  picker: {flex: 1},
  button: {padding: 20},
});
