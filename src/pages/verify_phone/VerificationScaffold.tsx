import React, {type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {Observable} from 'rxjs';

import {AppText} from '@/ombrel_components/AppText';
import {FitText} from '@/ombrel_components/FitText';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {cssColor} from '@/services/theme/colors';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {materialTheme} from '@/services/theme/materialTheme';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';
import {ToolbarCloseButton} from '@/widgets/toolbar/ToolbarCloseButton';

type Props = {
  title?: string;
  /** Shows the back arrow, which pops the flow's top page. */
  back?: boolean;
  onClose: () => void;
  /** Lets the body scroll when it is taller than the sheet. */
  scrolls?: boolean;
  children: ReactNode;
};

/**
 * The frame of every page of the phone and e-mail flows: a header row in the primary colour
 * with rounded top corners (back or nothing, the title, the close cross) over a white body
 * whose content stands in the middle of the sheet.
 */
export function VerificationScaffold({
  title,
  back = false,
  onClose,
  scrolls = false,
  children,
}: Props) {
  const primary = useThemeColors().primary;
  return (
    <View style={styles.page}>
      <View style={[styles.header, {backgroundColor: cssColor(primary)}]}>
        <View style={styles.side}>{back ? <ToolbarBackButton /> : null}</View>
        <View accessible accessibilityRole="header" style={styles.middle}>
          {title !== undefined && (
            // One line, shrunk to fit between the header's buttons.
            <FitText style={styles.title}>{title}</FitText>
          )}
        </View>
        <View style={styles.side}>
          <ToolbarCloseButton onTap={onClose} />
        </View>
      </View>
      {scrolls ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.centred}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.centred]}>{children}</View>
      )}
    </View>
  );
}

/** A page's error line: the failure in the theme's error colour, an empty line without one. */
export function ErrorLine({error}: {error: Observable<string | null>}) {
  const text = useStream(error).data ?? null;
  return (
    <AppText
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.line, {color: cssColor(materialTheme(useDynamicTheme()).errorColor)}]}
    >
      {text ?? ''}
    </AppText>
  );
}

type ButtonProps = {
  label: string;
  /** While true the button is disabled and a small spinner turns at its top right. */
  loading: boolean;
  onPress: () => void;
};

/** The full-width main button of a page, 20 from each side. */
export function VerificationButton({label, loading, onPress}: ButtonProps) {
  return (
    <View style={styles.button}>
      <PrimaryButton padding={BUTTON_PADDING} onPress={loading ? undefined : onPress}>
        {label}
      </PrimaryButton>
      {loading && (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner radius={15} light />
        </View>
      )}
    </View>
  );
}

const BUTTON_PADDING = {horizontal: 16, vertical: 16};

/** The style of the plain lines of the code pages. */
export const codePageLine = {
  fontSize: 16,
  lineHeight: 21,
  color: 'black',
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  page: {flex: 1},
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  side: {width: 56, alignItems: 'center', justifyContent: 'center'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {color: 'white', fontSize: 17, fontWeight: '600', textAlign: 'center'},
  body: {flex: 1, backgroundColor: 'white'},
  centred: {flexGrow: 1, justifyContent: 'center', alignItems: 'stretch'},
  // An empty line keeps its height, so the page does not jump when an error comes or goes.
  line: {margin: 20, textAlign: 'center', fontSize: 14, lineHeight: 18, minHeight: 18},
  button: {marginHorizontal: 20},
  // 12 from the button's top and 35 from the right edge of the row it stands in.
  spinner: {position: 'absolute', top: 12, right: 15},
});
