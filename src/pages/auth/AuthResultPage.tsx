/*
 * Lays out a success page from what its caller passes in: a toolbar with logo and back button over
 * a centred result panel with the success picture. It holds no state and does no navigation for
 * the panel's button, which simply runs the caller's callback.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {ResultContainer} from '@/widgets/ResultContainer';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';
import {ToolbarLogo} from '@/widgets/toolbar/ToolbarLogo';

type Props = {
  subtitle: string;
  body?: ReactNode;
  buttonLabel: string;
  onButtonPress: () => void;
};

/** A success page of the sign-in flow: the logo bar and the "Thank you!" panel. */
export function AuthResultPage({subtitle, body, buttonLabel, onButtonPress}: Props) {
  // Only the toolbar follows the theme; the page behind the panel is a fixed white.
  const colors = useThemeColors();
  return (
    <View style={styles.page}>
      <Toolbar
        title={<ToolbarLogo />}
        leading={<ToolbarBackButton />}
        backgroundColor={colors.primary}
      />
      <View style={styles.body}>
        <View style={styles.panel}>
          <ResultContainer
            subtitle={subtitle}
            picture={<AssetPicture path={AssetImages.success.path} width={88} height={88} />}
            body={body}
            buttonLabel={buttonLabel}
            onButtonPress={onButtonPress}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The maximum counts the padding: 360 + 48 is 408, and 24 on both sides leaves 360 for the panel.
 * On a screen 320 wide the panel gets 272.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: cssColor(0xffffffff)},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  panel: {width: '100%', maxWidth: 360 + 48, paddingHorizontal: 24},
});
