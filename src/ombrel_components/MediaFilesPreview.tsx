import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';

import {type BuildContext, useBuildContext} from './BuildContext';
import {MediaFileContent} from './MediaFileContent';
import type {MediaFilePreviewModel} from './MediaFilePreviewModel';
import {MediaPreviewDialog} from './MediaPreviewDialog';
import {Spinner} from './Spinner';

const LIGHT_GREY = '#E0E0E0';
const CORNER = 8;

type Props = {
  files: readonly MediaFilePreviewModel[];
  /** Given the file's id and whether its upload still runs. */
  onRemove?: (id: number | null, isPlaceholder: boolean) => void;
  onAdd?: () => void;
  /** The side of each square. */
  itemSize: number;
};

/**
 * The photos and videos attached to a message, a comment or a report as a wrap of square
 * thumbnails, each with a remove button once uploaded, and an "add" tile at the end when
 * adding is offered. A tap opens the file at full size.
 */
export function MediaFilesPreview({files, onRemove, onAdd, itemSize}: Props) {
  const context = useBuildContext();
  if (files.length === 0 && !onAdd) return null;
  return (
    <View style={styles.wrap}>
      {files.map((file, index) => (
        // A thumbnail keeps its state (its prepared video) while its slot stays the same.
        <FileItem
          key={file.id !== null ? String(file.id) : `unnumbered-${index}`}
          file={file}
          name={previewName(file, index)}
          size={itemSize}
          onTap={() => MediaFilesPreview.openMediaViewer(context, files, file.id)}
          onRemove={onRemove && (() => onRemove(file.id, file.isPlaceholder))}
        />
      ))}
      {onAdd ? <FileItemAdd size={itemSize} onAdd={onAdd} /> : null}
    </View>
  );
}

/**
 * Opens the viewer for the first file with `id`. A file whose upload has not given it an
 * address yet has nothing to show at full size, and opens nothing.
 */
MediaFilesPreview.openMediaViewer = function openMediaViewer(
  context: BuildContext,
  files: readonly MediaFilePreviewModel[],
  id: number | null,
): Promise<void> {
  const file = files.find((candidate) => candidate.id === id);
  if (!file?.address) return Promise.resolve();
  return MediaPreviewDialog.open(context, file.address, file.isVideo ? file.address : null);
};

/**
 * How a thumbnail's buttons name its file: by the name it was picked or taken under, else as
 * the `index`-th photo or video, so that each remove button says which file it takes away.
 */
export function previewName(file: MediaFilePreviewModel, index: number): string {
  const base = file.path ? file.path.slice(file.path.lastIndexOf('/') + 1) : '';
  return base !== '' ? base : `${file.isVideo ? 'video' : 'photo'} ${index + 1}`;
}

type FileItemProps = {
  file: MediaFilePreviewModel;
  name: string;
  size: number;
  onTap: () => void;
  onRemove?: () => void;
};

function FileItem({file, name, size, onTap, onRemove}: FileItemProps) {
  const square = {width: size, height: size, borderRadius: CORNER};
  return (
    <View style={[styles.item, {width: size, height: size}]}>
      <View style={[styles.square, square]}>
        <MediaFileContent
          address={file.address}
          bytes={file.bytes}
          path={file.path}
          isPlaceholder={file.isPlaceholder}
          isVideo={file.isVideo}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={file.isVideo ? 'Open video' : 'Open photo'}
        style={[StyleSheet.absoluteFill, square]}
        onPress={onTap}
      />
      {!file.address && file.isPlaceholder ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Spinner light />
        </View>
      ) : null}
      {onRemove && !file.isPlaceholder ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={8}
          style={styles.remove}
          onPress={onRemove}
        >
          <MaterialIcons name="close" size={14} color="#000000" />
        </Pressable>
      ) : null}
    </View>
  );
}

function FileItemAdd({size, onAdd}: {size: number; onAdd: () => void}) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.addPhotosOrVideos}
      style={[styles.item, styles.square, styles.centred, {width: size, height: size}]}
      onPress={onAdd}
    >
      <MaterialIcons name="add" size={size / 2} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: {flexDirection: 'row', flexWrap: 'wrap'},
  // Room above and to the right for the remove button that overlaps the corner.
  item: {marginTop: 8, marginRight: 10, borderRadius: CORNER},
  square: {backgroundColor: LIGHT_GREY, overflow: 'hidden'},
  centred: {alignItems: 'center', justifyContent: 'center'},
  remove: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
