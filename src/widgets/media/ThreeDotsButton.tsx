import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useOverlay} from '@/ombrel_components/overlay/useOverlay';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {appClipboard} from '@/services/media/AppClipboard';
import {gallerySaver} from '@/services/media/GallerySaver';
import {shareSheet} from '@/services/media/ShareSheet';
import {toasts} from '@/services/toast/Toasts';
import {white} from '@/services/theme/colors';
import {ToolbarButton} from '@/widgets/toolbar/ToolbarButton';

import {MediaActionSheet, type SheetAction} from './MediaActionSheet';

const log = loggerMixin('ThreeDotsButton');
const FAILED = 'Something went wrong';
const LINK_COPIED = 'Link copied';

type Props = {
  /** The file's address as uploaded. */
  originalUrl: string | null;
  /** The file's video address; none for a picture. */
  videoUrl: string | null;
};

/**
 * The media menu of the file on screen: save a photo to the gallery, copy the file's link, or
 * share the file. Each result is told in a toast; while a save or share runs the spinner
 * stands in for the button.
 */
export function ThreeDotsButton({originalUrl, videoUrl}: Props) {
  const l10n = useAppLocalizations();
  const overlay = useOverlay();
  const [busy] = useState(() => new ValueSubject<boolean>(false));
  useDisposeOnUnmount(busy, () => busy.complete());
  const isBusy = useStream(busy).data ?? false;

  const kind = videoUrl || !originalUrl ? 'Video' : 'Photo';
  const link = videoUrl || originalUrl;

  /** Runs a menu action with the spinner shown; its toast tells how it went. */
  const run = async (action: () => Promise<string | null>) => {
    busy.next(true);
    try {
      const told = await action();
      if (told) toasts().show(told);
    } catch (error) {
      log.logError(error);
      toasts().show(FAILED);
    } finally {
      busy.next(false);
    }
  };

  const downloadMedia = () =>
    run(async () => {
      if (!originalUrl) throw new Error('The photo has no address to save');
      await (await gallerySaver.load()).saveImage(originalUrl);
      return `${kind} saved`;
    });
  const copyMedia = (address: string) =>
    run(async () => {
      await (await appClipboard.load()).setText(address);
      return LINK_COPIED;
    });
  const shareMedia = (address: string) =>
    run(async () => {
      const outcome = await (await shareSheet.load()).shareFile(address);
      // Where the browser cannot share, the link went to the clipboard instead.
      return outcome === 'linkCopied' ? LINK_COPIED : null;
    });

  const actions: SheetAction[] = [];
  // Only a photo is saved; a file without an address has nothing to save, copy or share.
  if (!videoUrl && originalUrl) {
    actions.push({label: `Save ${kind}`, onPress: () => void downloadMedia()});
  }
  if (link) {
    actions.push(
      {label: `Copy link to ${kind}`, onPress: () => void copyMedia(link)},
      {label: 'Share', onPress: () => void shareMedia(link)},
    );
  }
  const openSelectionDialog = async () => {
    await MediaActionSheet.open(overlay, {actions, cancelLabel: l10n.reportIncidentDialogCancel});
  };

  if (actions.length === 0) return null;
  if (isBusy) {
    return (
      <View style={styles.busy}>
        <Spinner radius={15} light />
      </View>
    );
  }
  return (
    <ToolbarButton
      icon
      color={white}
      accessibilityLabel="Media menu"
      onTap={() => void openSelectionDialog()}
    >
      <MaterialIcons name="more-vert" size={25} color="#FFFFFF" />
    </ToolbarButton>
  );
}

const styles = StyleSheet.create({busy: {margin: 8}});
