import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {CommunitiesLoad} from '@/bloc/CommunityPreferencesBloc';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {Spinner} from '@/ombrel_components/Spinner';
import {cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';

/**
 * What stands in the list's place while the communities are on their way, and why they are
 * not there after a failed fetch, with a way to ask again; nothing once they have loaded.
 */
export function CommunitiesLoadState({
  load,
  onRetry,
}: {
  load: CommunitiesLoad | undefined;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  const {errorColor} = materialTheme(useDynamicTheme());
  if (!load || load.state === 'loading') {
    return (
      <View style={styles.box}>
        <Spinner radius={13} />
      </View>
    );
  }
  if (load.state === 'loaded') return null;
  return (
    <View style={styles.box}>
      <AppText accessibilityRole="alert" style={[styles.error, {color: cssColor(errorColor)}]}>
        {load.message}
      </AppText>
      <SecondaryButton onPress={onRetry}>{l10n.message('tryAgain', 'Try Again')}</SecondaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', paddingVertical: 24},
  error: {fontSize: 14, textAlign: 'center', marginBottom: 8},
});
