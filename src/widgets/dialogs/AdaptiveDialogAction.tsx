import React, {type ReactNode} from 'react';

import {black} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';

type Props = {
  /** None disables the action. */
  onPress?: () => void;
  children: ReactNode;
  /** Draws the label in the theme's warning red. */
  destructive?: boolean;
};

/**
 * A button of an `AdaptiveDialog`. Pressing it only runs the callback: the callback closes
 * the dialog with its result when it wants to (`NavigatorState.of(context).pop(value)`).
 */
export function AdaptiveDialogAction({onPress, children, destructive = false}: Props) {
  const accent = useThemeColors().color(14);
  return (
    <SecondaryButton onPress={onPress} textColor={destructive ? accent : black}>
      {children}
    </SecondaryButton>
  );
}
