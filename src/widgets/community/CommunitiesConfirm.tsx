import React from 'react';
import {type StyleProp, StyleSheet, type TextStyle, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useErrorStyle} from '@/pages/auth/useErrorColor';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

type Props = {
  /** The button's text. */
  label: string;
  /** Why the last save failed; none while there is nothing to say. */
  error: string | null;
  /** None disables the button. */
  onPress?: () => void;
  /** Size and colour of the note under the button, which differ between the pickers. */
  noteStyle: StyleProp<TextStyle>;
};

/** Below a community picker: a failed save's reason, the full-width button and the note. */
export function CommunitiesConfirm({label, error, onPress, noteStyle}: Props) {
  const l10n = useAppLocalizations();
  const errorStyle = useErrorStyle();
  return (
    <View>
      {error !== null && (
        <AppText accessibilityRole="alert" style={[styles.error, errorStyle]}>
          {error}
        </AppText>
      )}
      <PrimaryButton padding={{vertical: 14}} onPress={onPress}>
        {label}
      </PrimaryButton>
      <AppText style={[styles.note, noteStyle]}>
        {l10n.message('settingsCommunityPreferencesMoreComingSoon', 'More communities coming soon')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  error: {fontSize: 14, textAlign: 'center', marginBottom: 12},
  note: {textAlign: 'center', marginTop: 12},
});
