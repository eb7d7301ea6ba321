import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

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
  /**
   * Only drawn: the row around it is the check box that takes taps and the keyboard (a
   * control inside a control would be one stop too many and announced twice).
   */
  decorative?: boolean;
};

/** The faint grey of the hinted check. */
const HINT = withOpacity(grey, 0.3);

/** A square tick box; it keeps no state of its own. */
export function CustomCheckbox({
  value,
  onChange,
  hint = false,
  accessibilityLabel,
  decorative = false,
}: Props) {
  const colors = useThemeColors();
  if (decorative) {
    return (
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.box, {borderColor: cssColor(colors.primary)}]}
      >
        <Tick value={value} hint={hint} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.box, {borderColor: cssColor(colors.primary)}]}
    >
      <Tick value={value} hint={hint} />
    </Pressable>
  );
}

function Tick({value, hint}: {value: boolean; hint: boolean}) {
  if (value) return <AssetIcon icon={AssetIcons.checkBold} size={16} />;
  return hint ? <AssetIcon icon={AssetIcons.checkBold} size={16} color={HINT} /> : null;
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
