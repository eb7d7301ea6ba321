import React from 'react';
import {StyleSheet} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {cssColor} from '@/services/theme/colors';
import {TOOLBAR_CONTROL_COLOR} from '@/widgets/toolbar/ToolbarButton';

/** A toolbar button's label at 17 pt, in the toolbar's translucent white. */
export function ToolbarText({children}: {children: string}) {
  return <AppText style={styles.text}>{children}</AppText>;
}

const styles = StyleSheet.create({
  text: {fontSize: 17, fontWeight: '500', color: cssColor(TOOLBAR_CONTROL_COLOR)},
});
