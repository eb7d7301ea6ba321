import React from 'react';
import {Pressable, StyleSheet} from 'react-native';

import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {cssColor, grey, withOpacity} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

type Props = {
  value: boolean;
  /** Gets the negated value; the owner redraws the box with it. */
  onChange: (value: boolean) => void;
  /** Shows a faint check in an unticked box. */
  hint?: boolean;
  /** What assistive technology calls the box. */
  accessibilityLabel?: string;
};

/** The faint grey of the hinted check. */
const HINT = withOpacity(grey, 0.3);

/** A square tick box; it keeps no state of its own. */
export function CustomCheckbox({value, onChange, hint = false, accessibilityLabel}: Props) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.box, {borderColor: cssColor(colors.primary)}]}
    >
      {value && <AssetIcon icon={AssetIcons.checkBold} size={16} />}
      {!value && hint && <AssetIcon icon={AssetIcons.checkBold} size={16} color={HINT} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
