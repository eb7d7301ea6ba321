import React from 'react';
import {View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {SliverFooterBottomItem} from '@/widgets/slivers/SliverFooterBottomItem';
import {markSliver} from '@/widgets/slivers/sliverParts';

import {wizardStyles} from './wizardStyles';

/** A step's "Continue" at the bottom of its list (a sliver: it takes the rest); none disables it. */
export const ContinueFooter = markSliver(function ContinueFooter({
  onContinue,
}: {
  onContinue?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <SliverFooterBottomItem>
      <View style={wizardStyles.footer}>
        <PrimaryButton onPress={onContinue}>
          {l10n.message('continueLabel', 'Continue')}
        </PrimaryButton>
      </View>
    </SliverFooterBottomItem>
  );
});
