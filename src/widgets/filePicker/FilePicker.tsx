import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {Spinner} from '@/ombrel_components/Spinner';
import {type BrowserFile, readBrowserFile} from '@/services/filePicker/browserFile';
import {filePicker, type PickedFile} from '@/services/filePicker/FilePickerService';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {AdaptiveDialogAction} from '@/widgets/dialogs/AdaptiveDialogAction';
import {WebScrollableDialog} from '@/widgets/dialogs/WebScrollableDialog';

import {DropZone} from './DropZone';

export type FilePickerProps = {
  /** The chosen or dropped file; `isVideo` is null when its media type is unknown. */
  onPick: (name: string, bytes: Uint8Array, isVideo: boolean | null) => void;
  onSkip?: () => void;
  showSkip: boolean;
  /**
   * Opened from the report summary: a back arrow leads to the summary, and leaving by back
   * or the cross asks `confirmLeave` first.
   */
  openedFromSummary: boolean;
  /** Asked before the picker opened from the summary is left; only true leaves. */
  confirmLeave?: (context: BuildContext) => Promise<boolean | undefined>;
};

/**
 * The dialog in which a photo or video is chosen from the device or dropped onto the page.
 * It hands the file to its owner and stays open: the owner starts the upload and leaves.
 */
export function FilePicker({
  onPick,
  onSkip,
  showSkip,
  openedFromSummary,
  confirmLeave,
}: FilePickerProps) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const colors = useThemeColors();
  // Set by the first drop and kept: the owner leaves the page with that file.
  const [busy, setBusy] = useState(false);
  // Read at once by a drop: two drops within one frame see each other.
  const taken = useRef(false);
  const [dragging, setDragging] = useState(false);
  const [failed, setFailed] = useState(false);
  const route = context.route;
  const guarded = openedFromSummary && confirmLeave !== undefined;

  useEffect(() => {
    if (!guarded || !route) return undefined;
    return route.addPopInterceptor(async () => (await confirmLeave(context)) === true);
  }, [guarded, route, confirmLeave, context]);

  const hand = (file: PickedFile) => onPick(file.name, file.bytes, file.isVideo);
  const unreadable = (error: unknown) => {
    loggerMixin('FilePicker').logError(error);
    setFailed(true);
  };

  const pickFiles = () => {
    setFailed(false);
    filePicker()
      .pickMedia()
      .then((file) => file && hand(file), unreadable);
  };

  const drop = (file: BrowserFile) => {
    if (taken.current) return;
    taken.current = true;
    setBusy(true);
    setFailed(false);
    readBrowserFile(file).then(hand, (error: unknown) => {
      // A file that cannot be read is no reason to refuse the next one.
      taken.current = false;
      setBusy(false);
      unreadable(error);
    });
  };

  const navigator = () => NavigatorState.of(context);
  const area = (
    <View key="area" style={styles.area}>
      <DropZone onDrop={drop} onDragging={setDragging} style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.box,
          dragging && {borderColor: cssColor(colors.color(1)), borderStyle: 'solid'},
        ]}
        pointerEvents="box-none"
      >
        {busy ? <Spinner radius={20} /> : <AssetIcon icon={AssetIcons.cloudUpload} size={48} />}
        <PrimaryButton onPress={pickFiles}>{l10n.fileUploadPickFiles}</PrimaryButton>
        <AppText style={styles.centred}>{l10n.fileUploadDropFiles}</AppText>
        {failed && (
          <AppText accessibilityRole="alert" style={[styles.centred, styles.error]}>
            {l10n.message(
              'fileUploadReadFailed',
              'The file could not be read. Please choose another one.',
            )}
          </AppText>
        )}
      </View>
    </View>
  );

  return (
    <WebScrollableDialog
      title=""
      maxWidth={600}
      expandActions={false}
      content={[
        <AppText key="title" accessibilityRole="header" style={[styles.centred, styles.title]}>
          {l10n.fileUploadTitle}
        </AppText>,
        <AppText key="subtitle" style={[styles.centred, styles.subtitle]}>
          {l10n.fileUploadSubtitle}
        </AppText>,
        area,
      ]}
      actions={
        showSkip
          ? [
              <AdaptiveDialogAction key="skip" onPress={onSkip}>
                {l10n.skip}
              </AdaptiveDialogAction>,
            ]
          : []
      }
      onBack={
        openedFromSummary ? () => void navigator().pushReplacementNamed('/feed/summary') : undefined
      }
      onClose={() => void navigator().maybePop()}
    />
  );
}

const styles = StyleSheet.create({
  centred: {textAlign: 'center'},
  title: {fontSize: 20, fontWeight: 'bold', color: 'black', marginHorizontal: 24},
  subtitle: {fontSize: 14, color: '#555555', marginHorizontal: 24, marginTop: 8},
  area: {margin: 24},
  box: {
    alignItems: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: '#F2F2F2',
    borderColor: '#C4C4C4',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
  error: {color: '#D32F2F'},
});
