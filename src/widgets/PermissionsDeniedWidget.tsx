import React, {useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppSettings} from '@/services/appSettings/AppSettings';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {black, type Color, cssColor, white} from '@/services/theme/colors';

import {PrimaryButton} from './controls/PrimaryButton';

const LIGHT_GREY: Color = 0xffe0e0e0;

const logger = loggerMixin('PermissionsDeniedWidget');

type Props = {
  message: string;
  /** Drawn on a light background: black text, a grey button. */
  lightBackground?: boolean;
  /** Runs once the user is back from the settings page (the camera passes its own start). */
  onAfterSettings?: () => void;
};

/** Why something cannot be shown because a permission was refused, with a way to grant it. */
export function PermissionsDeniedWidget({
  message,
  lightBackground = false,
  onAfterSettings,
}: Props) {
  const l10n = useAppLocalizations();
  const opening = useRef(false);

  const openSettings = async () => {
    // A second press while the system is still opening the page would open it twice.
    if (opening.current) return;
    opening.current = true;
    try {
      await logger.handleAsync(() => AppSettings.instance.open());
      onAfterSettings?.();
    } finally {
      opening.current = false;
    }
  };

  return (
    <View style={styles.box}>
      <Text style={[styles.message, {color: cssColor(lightBackground ? black : white)}]}>
        {message}
      </Text>
      <PrimaryButton
        textColor={black}
        backgroundColor={lightBackground ? LIGHT_GREY : white}
        onPress={() => void openSettings()}
      >
        {l10n.settings}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16},
  message: {fontSize: 16, textAlign: 'center'},
});
