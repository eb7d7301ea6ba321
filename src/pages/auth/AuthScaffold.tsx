import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {type Color, cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {SliverListView} from '@/widgets/slivers/SliverListView';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';

import {ContinueAnonymouslyButton} from './ContinueAnonymouslyButton';

type Props = {
  children: ReactNode;
  /** The toolbar's one action; it takes the place of "Continue Anonymously". */
  action?: ReactNode;
  showBackButton?: boolean;
  /** Page and toolbar; a fully transparent colour lets a background drawn around show. */
  backgroundColor?: Color;
  /** Keeps the body at most 360 wide. */
  constrainWidth?: boolean;
  /** The children scroll as one column that may hold slivers; otherwise they sit at the bottom. */
  isSliver?: boolean;
  showContinueAnonymously?: boolean;
};

/** The frame of the sign-in pages: the toolbar and the centred body. */
export function AuthScaffold({
  children,
  action,
  showBackButton = false,
  backgroundColor,
  constrainWidth = false,
  isSliver = false,
  showContinueAnonymously = false,
}: Props) {
  const colors = useThemeColors();
  const defaultPageColor = materialTheme(useDynamicTheme()).scaffoldBackgroundColor;
  const pageColor = backgroundColor ?? defaultPageColor;
  const toolbarAction =
    action ??
    (showContinueAnonymously ? <ContinueAnonymouslyButton /> : <View style={styles.flexible} />);
  return (
    <View style={[styles.page, {backgroundColor: cssColor(pageColor)}]}>
      <Toolbar
        title={<View />}
        leading={showBackButton ? <ToolbarBackButton /> : undefined}
        actions={[<React.Fragment key="action">{toolbarAction}</React.Fragment>]}
        backgroundColor={backgroundColor ?? colors.primary}
      />
      <View style={styles.body}>
        <View style={[styles.content, constrainWidth && styles.constrained]}>
          {isSliver ? (
            <SliverListView>{children}</SliverListView>
          ) : (
            <View style={styles.bottomColumn}>{children}</View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  flexible: {flex: 1},
  body: {flex: 1, alignItems: 'center'},
  content: {flex: 1, width: '100%'},
  constrained: {maxWidth: 360},
  bottomColumn: {flex: 1, justifyContent: 'flex-end'},
});
