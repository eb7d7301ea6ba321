import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {cssColor} from '@/services/theme/colors';

import {TOOLBAR_CONTROL_COLOR, ToolbarButton} from './ToolbarButton';

/**
 * The toolbar's back arrow. Leaving a screen lets the feed's videos play again; then the
 * callback runs or, without one, the nearest navigator pops the screen if it can.
 */
export function ToolbarBackButton({onTap}: {onTap?: () => void}) {
  const context = useBuildContext();
  return (
    <ToolbarButton
      icon
      accessibilityLabel="Back"
      onTap={() => {
        FeedRepository.of(context).updateCardsVideoCanPlay(true);
        if (onTap) onTap();
        else void context.navigator?.maybePop();
      }}
    >
      <MaterialIcons name="arrow-back" size={24} color={cssColor(TOOLBAR_CONTROL_COLOR)} />
    </ToolbarButton>
  );
}
