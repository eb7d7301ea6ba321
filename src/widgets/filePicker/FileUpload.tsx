import React, {type ReactNode} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarBackButton} from '@/widgets/toolbar/ToolbarBackButton';
import {ToolbarLogo} from '@/widgets/toolbar/ToolbarLogo';
import {ToolbarSkipButton} from '@/widgets/toolbar/ToolbarSkipButton';

import {FileItem} from './FileItem';

export type FileUploadProps = {
  /** The slots to list; none lists nothing. */
  files?: readonly MediaFileUpload[] | null;
  onMore: () => void;
  onContinue: () => void;
  /** Removes one row's slot: a finished or a failed one. */
  onRemove: (upload: MediaFileUpload) => void;
  /** Opened from the report summary: no Skip in the toolbar. */
  openedFromSummary: boolean;
  /** The report wizard's own bar, when it gives one; else the logo with back and Skip. */
  toolbar?: ReactNode;
};

/** The page that lists the attached photos and videos while they upload. */
export function FileUpload({
  files,
  onMore,
  onContinue,
  onRemove,
  openedFromSummary,
  toolbar,
}: FileUploadProps) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const primary = useThemeColors().color(1);
  return (
    <View style={styles.page}>
      {toolbar ?? (
        <Toolbar
          backgroundColor={primary}
          leading={<ToolbarBackButton />}
          title={<ToolbarLogo />}
          actions={
            openedFromSummary
              ? []
              : [
                  <ToolbarSkipButton
                    key="skip"
                    onTap={() => void NavigatorState.of(context).pushNamed('/feed/what-happened')}
                  />,
                ]
          }
        />
      )}
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={styles.title}>
          {l10n.fileUploadTitle}
        </AppText>
        <ScrollView style={styles.list} contentContainerStyle={styles.items}>
          {(files ?? []).map((upload) => (
            <FileItem key={upload.index} upload={upload} onRemove={() => onRemove(upload)} />
          ))}
        </ScrollView>
        <AdaptiveDialogAction destructive onPress={onContinue}>
          {l10n.message('continueLabel', 'Continue')}
        </AdaptiveDialogAction>
        <AdaptiveDialogAction onPress={onMore}>
          {l10n.message('fileUploadActionMore', 'Upload More Files')}
        </AdaptiveDialogAction>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  body: {flex: 1, alignItems: 'stretch', padding: 24, gap: 8},
  title: {fontSize: 20, fontWeight: 'bold', color: 'black', textAlign: 'center'},
  // Takes the room between the title and the actions, and scrolls a long list.
  list: {flex: 1},
  items: {paddingVertical: 8},
});
